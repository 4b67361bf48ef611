// A balance transfer in the built application against the development API: the recipient found by a
// typed number (each form of it) or a picked contact, the amount checked against the chosen wallet,
// the store with its idempotency key, the wallets re-read, the form cleared and home.

import { customer099 } from "../dev-api/state/seed";
import { expectLocation, loadingDialog } from "./auth_flow_support";
import { balanceOf, goTo, ledger, signInAtHome, snackWith, systemBack, top } from "./money_flow_support";
import { lastRequest, queueAnswer, recorded, resetApi } from "./support/dev_api";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

/**
 * These strings must equal the paths the application calls. Several tests expect no record at all
 * for one of them, and a misspelt path would let such a test pass without checking anything.
 */
const storePath = "/api/customer/transfers/store";
const lookupPath = "/api/customer/transfers/lookup-by-phone";
const categoriesPath = "/api/customer/categories/getAll";

// Balances and request counts below are absolute figures counted from a reset. This hook runs
// before the hooks inside the groups, so each sign-in already meets the reset state.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** The browser's contact picker, answering one contact with these numbers. */
async function contactPickerAnswers(page: Page, numbers: string[]): Promise<void> {
  // An init script runs ahead of the page's own scripts on later navigations, so call this before
  // the page that needs it is loaded. The function runs in the browser and cannot close over test
  // variables, so the numbers are passed as its argument.
  await page.addInitScript((tel) => {
    // An own property on navigator hides a built-in accessor of the same name, which a plain
    // assignment would not replace.
    Object.defineProperty(navigator, "contacts", {
      value: { select: async () => [{ tel }] },
      configurable: true,
    });
  }, numbers);
}

/**
 * Returns once the dialog is visible, so callers can go straight to its phone field or contact
 * button.
 */
async function openSearch(page: Page): Promise<void> {
  await goTo(page, "/transferBalance");
  await top(page).getByRole("button", { name: "تحويل لزبون جديد" }).click();
  await expect(
    page.getByRole("dialog", { name: "يرجى إدخال رقم الزبون المراد تحويل الرصيد له." }),
  ).toBeVisible();
}

/** The offer to keep the recipient in the customer book, after a stored transfer. */
async function expectSaveOffer(page: Page): Promise<void> {
  const screen = top(page);
  await expect(screen.getByRole("heading", { name: "حفظ الزبون" })).toBeVisible();
  await expect(screen.getByRole("heading", { name: "تحويل رصيد تطبيق" })).toBeVisible();
  // The summary shows the local form with its leading 0, even after the number was entered as
  // 933123456. The fixed text ties this helper to transfers made to that one recipient.
  await expect(screen.getByTestId("saved-details-summary")).toHaveText("رقم الهاتف: 0933123456");
}

/** The pounds that left the agent's wallet since the reset. */
async function debitedTotal(request: APIRequestContext, pounds: number): Promise<void> {
  // Takes the sum of all transfers since the reset, not just the latest one. For 1251.5 the
  // expected string is "2498748.50", with two decimals as the API reports balances.
  const left = (2_500_000 - pounds).toFixed(2);
  await expect.poll(() => balanceOf(request, 1)).toBe(left);
}

const searchDialog = (page: Page) =>
  page.getByRole("dialog", { name: "يرجى إدخال رقم الزبون المراد تحويل الرصيد له." });
const phoneField = (page: Page) => searchDialog(page).getByRole("textbox", { name: "رقم الهاتف" });

/** Enters the number into the search dialog, typed or pasted whole, and waits for the transfer form. */
async function findRecipient(page: Page, entered: string, how: "typed" | "pasted" = "typed"): Promise<void> {
  // There is no submit step: completing the number starts the lookup by itself, and a successful
  // lookup opens the form. A number that is refused would therefore time out here, so the tests
  // for refusals enter theirs directly.
  await openSearch(page);
  if (how === "pasted") {
    // Setting the value in one go replaces the initial 9 and stands for a paste, while the other
    // branch sends a key press for each character.
    await phoneField(page).fill(entered);
  } else {
    // The field opens holding a 9. Without clearing it, typing 933123456 would begin after that
    // digit.
    await phoneField(page).fill("");
    await phoneField(page).pressSequentially(entered);
  }
  await expectLocation(page, "/transferBalance/transferBalanceForm");
}

test.describe("finding the recipient", () => {
  test.beforeEach(async ({ page, request }) => {
    await contactPickerAnswers(page, ["0933 123-456"]);
    await signInAtHome(page, request);
  });

  // All five forms must come down to the same nine digits: a leading 0, 963, +963 or 00963 is
  // dropped, and so are spaces. The const assertion keeps "typed" and "pasted" as literal types,
  // which findRecipient requires.
  for (const [entered, how, sent] of [
    ["933123456", "typed", "933123456"],
    ["0933123456", "typed", "933123456"],
    ["963933123456", "pasted", "933123456"],
    ["+963 933 123 456", "pasted", "933123456"],
    ["00963933123456", "pasted", "933123456"],
  ] as const) {
    test(`${how} as ${entered}: one lookup of ${sent}, and the form names the recipient`, async ({
      page,
      request,
    }) => {
      await findRecipient(page, entered, how);
      const lookups = await recorded(request, lookupPath);
      // Comparing the whole list also proves the count. A lookup sent too early while digits were
      // still arriving, or a repeated one, would add an entry and fail.
      expect(lookups.map((r) => r.query)).toEqual([`phone=${sent}`]);
      await expect(top(page).getByText("سيتم التحويل إلى الزبون سارة حداد")).toBeVisible();
    });
  }

  for (const how of ["typed", "pasted"] as const) {
    test(`a 099 number ${how} over the initial 9 is looked up once and the form names the recipient`, async ({
      page,
      request,
    }) => {
      // findRecipient is not used here because it replaces or clears the initial 9, and the point
      // of this test is what happens when that digit stays.
      await openSearch(page);
      await expect(phoneField(page)).toHaveValue("9");
      await phoneField(page).click();
      // Moves the caret behind the 9, so the number is entered after it. The field must still end
      // up with the local number alone, without an extra digit in front.
      await page.keyboard.press("End");
      // type sends key events for each character, while insertText delivers the whole string as
      // one input without key events, as a paste would.
      if (how === "typed") await page.keyboard.type(customer099.localPhone);
      else await page.keyboard.insertText(customer099.localPhone);
      await expect(phoneField(page)).toHaveValue(customer099.localPhone);
      await expectLocation(page, "/transferBalance/transferBalanceForm");
      await expect(top(page).getByText("سيتم التحويل إلى الزبون رامي نصر")).toBeVisible();
      expect((await recorded(request, lookupPath)).map((r) => r.query)).toEqual([
        `phone=${customer099.localPhone}`,
      ]);
    });
  }

  test("a tenth digit after a complete 099 number is refused and looks nothing up", async ({
    page,
    request,
  }) => {
    await openSearch(page);
    await phoneField(page).click();
    await page.keyboard.press("End");
    // Nine digits go in after the initial 9, and the field settles on these nine. The number is
    // complete but unknown, so its one lookup fails and the dialog stays open for another key.
    await page.keyboard.type("994999888");
    await expect(snackWith(page, "لا يوجد حساب مسجل بهذا الرقم")).toBeVisible();
    // The extra key must reach a field that accepts input. Pressed while the field was disabled it
    // would be lost, and the test would pass without trying the refusal.
    await expect(phoneField(page)).toBeEnabled();
    await phoneField(page).press("7");
    await expect(phoneField(page)).toHaveValue("994999888");
    // Still the single lookup from before the extra key, so the refused digit did not send the
    // same number again.
    expect((await recorded(request, lookupPath)).map((r) => r.query)).toEqual(["phone=994999888"]);
  });

  test("a picked contact fills the dial code and local number, and is looked up as 963 and the number", async ({
    page,
    request,
  }) => {
    await openSearch(page);
    await searchDialog(page).getByRole("button", { name: "اختيار رقم من جهات الاتصال" }).click();
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    // The picked "0933 123-456" loses its separators and leading 0 and gains 963. A typed number
    // is sent without the country code, so the two ways of entry expect different queries for the
    // same person.
    expect((await lastRequest(request, lookupPath)).query).toBe("phone=963933123456");
  });

  test("a number no transfer may reach keeps the dialog open with the server's message", async ({
    page,
    request,
  }) => {
    await openSearch(page);
    await phoneField(page).fill("");
    await phoneField(page).pressSequentially("955000111");
    await expect(snackWith(page, "لا يمكن التحويل إلى هذا الحساب حالياً")).toBeVisible();
    await expect(searchDialog(page)).toBeVisible();
    await expectLocation(page, "/transferBalance");
    // One recorded lookup shows that the refusal came from the server's answer and was not decided
    // in the dialog beforehand.
    expect(await recorded(request, lookupPath)).toHaveLength(1);
  });

  test("an unknown number shows the lookup's error and stays", async ({ page }) => {
    await openSearch(page);
    await phoneField(page).fill("");
    await phoneField(page).pressSequentially("944999888");
    await expect(snackWith(page, "لا يوجد حساب مسجل بهذا الرقم")).toBeVisible();
    await expect(searchDialog(page)).toBeVisible();
  });
});

// Kept out of the group above because that group's hook installs a different contact and signs in.
// This test has to install its own contact before the application loads.
test("a picked 099 contact is looked up as 963 and the number, and the form names the recipient", async ({
  page,
  request,
}) => {
  await contactPickerAnswers(page, ["0991 234 567"]);
  await signInAtHome(page, request);
  await openSearch(page);
  await searchDialog(page).getByRole("button", { name: "اختيار رقم من جهات الاتصال" }).click();
  await expectLocation(page, "/transferBalance/transferBalanceForm");
  await expect(top(page).getByText("سيتم التحويل إلى الزبون رامي نصر")).toBeVisible();
  expect((await recorded(request, lookupPath)).map((r) => r.query)).toEqual([`phone=${customer099.phone}`]);
});

test.describe("the transfer form", () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAtHome(page, request);
    // Each form test starts with the recipient already found and an empty amount, so a store
    // recorded later can come only from the test's own press.
    await findRecipient(page, "933123456");
  });

  const amount = (page: Page) => top(page).getByRole("textbox", { name: "المبلغ" });
  const confirm = (page: Page) => top(page).getByRole("button", { name: "تأكيد" });

  test("checks the amount against the chosen wallet's balance", async ({ page }) => {
    const wallet = top(page).getByRole("combobox", { name: "المحفظة" });
    await expect(wallet).toHaveValue("2500000.00 ليرة سورية");
    await wallet.click();
    await page.getByRole("button", { name: "750.00 دولار أمريكي" }).click();
    // One hundredth more than the 750.00 wallet holds, yet far below the 2500000.00 of the wallet
    // chosen at first. The error therefore proves that the check follows the selected wallet.
    await amount(page).pressSequentially("750.01");
    await expect(top(page).getByText("الرصيد غير كافي")).toBeVisible();
    await expect(confirm(page)).toBeDisabled();
    // Two deletions turn 750.01 into "750.", and the added "00" makes 750.00. An amount equal to
    // the balance must be accepted, so the limit is inclusive.
    await amount(page).press("Backspace");
    await amount(page).press("Backspace");
    await amount(page).pressSequentially("00");
    await expect(amount(page)).toHaveValue("750.00");
    await expect(confirm(page)).toBeEnabled();
    await expect(top(page).getByText("الرصيد غير كافي")).toHaveCount(0);
  });

  test("stores the transfer once with the idempotency key, re-reads the wallets, offers to keep the recipient, and goes home", async ({
    page,
    request,
  }) => {
    await amount(page).pressSequentially("1250.5");
    await top(page).getByRole("textbox", { name: "الملاحظات" }).fill("إيجار");
    // Signing in has already read the wallets, so the count before the transfer is kept and only
    // the increase is checked.
    const walletReads = (await recorded(request, "/api/customer/wallets")).length;
    // Slow enough for the loading dialog; the double tap's second press lands while the first runs.
    await queueAnswer(request, "POST", storePath, { delayMs: 600 });
    await confirm(page).dblclick();
    await expect(loadingDialog(page)).toBeVisible();
    await expect(snackWith(page, "تم تحويل الرصيد بنجاح")).toBeVisible();
    await expectSaveOffer(page);

    // Read after the save offer is up, when the first store has been answered, so a second request
    // from the double tap would be in the list by now.
    const stores = await recorded(request, storePath);
    expect(stores).toHaveLength(1);
    // Equality covers the whole body, so an added field fails too. The amount travels as the
    // number 1250.5, not as the typed text. A missing body is parsed as an empty object and shows
    // up as a plain mismatch.
    expect(JSON.parse(stores[0].body ?? "{}")).toEqual({
      receiver_user_id: 2,
      amount: 1250.5,
      wallet_id: 1,
      notes: "إيجار",
    });
    expect(stores[0].headers["x-idempotency-key"]).toMatch(/^\d+-\d{1,6}$/);
    // Polled because the wallets are read again after the store, possibly later than the offer
    // appears.
    await expect
      .poll(async () => (await recorded(request, "/api/customer/wallets")).length)
      .toBe(walletReads + 1);
    // 2500000 less 1250.50 leaves 2498749.50 in wallet 1, and the receiving side is wallet 3. Both
    // are read from the API, so they show what was stored and not what the screen displays.
    expect([await balanceOf(request, 1), await balanceOf(request, 3)]).toEqual(["2498749.50", "151250.50"]);
    expect((await ledger(request)).consistent).toBe(true);

    // Declining the offer still ends the flow at home.
    await top(page).getByRole("button", { name: "إلغاء" }).click();
    await expectLocation(page, "/");

    // A new transfer starts from an empty form, with a new key; leaving the offer with the system
    // back key also goes home, so the used form can never store again.
    await findRecipient(page, "933123456");
    await expect(amount(page)).toHaveValue("");
    await amount(page).pressSequentially("1");
    await confirm(page).click();
    await expectSaveOffer(page);
    await systemBack(page);
    await expectLocation(page, "/");
    // The list reaches back to the reset, so it holds the 1250.5 transfer first and the 1 pound
    // transfer second. Reusing the first key would make the second transfer look like a repeat of
    // the first.
    const [first, second] = await recorded(request, storePath);
    expect(second.headers["x-idempotency-key"]).not.toBe(first.headers["x-idempotency-key"]);
    // 1250.5 and 1 make 1251.5, which leaves 2498748.50. A transfer stored twice or dropped would
    // change this total.
    await debitedTotal(request, 1251.5);
  });

  test("an empty amount stores nothing and says the field is required", async ({ page, request }) => {
    // An empty amount leaves the button enabled and is reported on pressing it, unlike an amount
    // above the balance, which disables the button.
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    await expect(top(page).getByText("هذا الحقل مطلوب")).toBeVisible();
    // Checked after the message is visible, when the press has been handled, so the empty list is
    // not merely a request that has yet to leave.
    expect(await recorded(request, storePath)).toEqual([]);
  });
});

test.describe("keeping the recipient in the customer book", () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAtHome(page, request);
  });

  test("a kept recipient is listed, a tap on them transfers without a new offer, and the number is looked up as kept", async ({
    page,
    request,
  }) => {
    await findRecipient(page, "933123456");
    await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("10");
    await top(page).getByRole("button", { name: "تأكيد" }).click();
    await expectSaveOffer(page);
    // The offer's confirm button has the same name as the one on the transfer form. Waiting for
    // the offer first keeps the next press from landing on the form again.
    const saveScreen = top(page);
    await saveScreen.getByRole("button", { name: "تأكيد" }).click();
    await expect(saveScreen.getByText("هذا الحقل مطلوب")).toBeVisible();
    // The blanks around the name must not affect the book: further down the customer is expected
    // under the heading of the first letter, س.
    await saveScreen.getByRole("textbox", { name: "اسم الزبون" }).fill(" سارة حداد ");
    await saveScreen.getByRole("button", { name: "تأكيد" }).click();
    await expectLocation(page, "/");
    await expect(snackWith(page, "تمت الإضافة بنجاح")).toBeVisible();

    await goTo(page, "/transferBalance");
    const recipients = top(page).getByTestId("customers-grouped-list");
    await expect(recipients.getByRole("heading", { name: "س" })).toBeVisible();
    // A kept recipient with one number goes straight to the form without the search dialog, but
    // the number is still looked up on the way.
    await recipients.getByRole("button", { name: "سارة حداد" }).click();
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    // Kept, and looked up, as 963 and the number.
    expect((await lastRequest(request, lookupPath)).query).toBe("phone=963933123456");
    await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("5");
    await top(page).getByRole("button", { name: "تأكيد" }).click();
    // Started from the book: nothing to keep, straight home.
    await expectLocation(page, "/");
    // The 10 sent through the search and the 5 sent from the book, leaving 2499985.00.
    await debitedTotal(request, 15);
  });

  test("the search field narrows the kept recipients", async ({ page }) => {
    await findRecipient(page, "933123456");
    await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("1");
    await top(page).getByRole("button", { name: "تأكيد" }).click();
    await expectSaveOffer(page);
    await top(page).getByRole("textbox", { name: "اسم الزبون" }).fill("سارة حداد");
    await top(page).getByRole("button", { name: "تأكيد" }).click();
    await expectLocation(page, "/");
    await goTo(page, "/transferBalance");
    const list = top(page).getByTestId("customers-grouped-list");
    await expect(list.getByRole("button", { name: "سارة حداد" })).toBeVisible();
    await top(page).getByRole("textbox", { name: "البحث" }).fill("زيد");
    // With no match the whole list element goes away, so the count is taken on the list and not on
    // its rows.
    await expect(list).toHaveCount(0);
    await top(page).getByRole("textbox", { name: "البحث" }).fill("سار");
    await expect(top(page).getByRole("button", { name: "سارة حداد" })).toBeVisible();
  });

  test("a sign-out forced while the offer is shown ends at sign-in and never goes home", async ({
    page,
    request,
  }) => {
    await findRecipient(page, "933123456");
    await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("1");
    await top(page).getByRole("button", { name: "تأكيد" }).click();
    await expectSaveOffer(page);
    // Home has read its categories since sign-in. The number is noted while the offer is open, so
    // a later read would reveal that home was shown again.
    const homeReads = (await recorded(request, categoriesPath)).length;
    // The sign-in expires; the next wallet read, started by a push, is answered 401.
    await request.post("/__dev/tokens/expire", { data: {} });
    // The token must expire before the push, or the wallet read would succeed and nobody would be
    // signed out. Checking for 201 makes a rejected push fail here and not as a timeout at the
    // sign-in check.
    expect(
      (await request.post("/__dev/push", { data: { data: { type: "change_wallet_value" } } })).status(),
    ).toBe(201);
    await expectLocation(page, "/login");
    // The closed offer must not send the signed-out agent home after the sign-in screen opened: home
    // would show and read its categories.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    // Repeated after the pause because the first check passes as soon as sign-in opens, and a late
    // move to home would come after it.
    await expectLocation(page, "/login");
    expect((await recorded(request, categoriesPath)).length).toBe(homeReads);
  });

  test("the offer's back arrow ends the flow at home too", async ({ page }) => {
    await findRecipient(page, "933123456");
    await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("1");
    await top(page).getByRole("button", { name: "تأكيد" }).click();
    await expectSaveOffer(page);
    // The third way out of the offer, besides the cancel button and the system back key. All three
    // must lead home and not back to the used form.
    await top(page).getByRole("button", { name: "رجوع" }).click();
    await expectLocation(page, "/");
  });
});

test.describe("a book customer with two saved numbers", () => {
  // Describes just the parts of the application's book that the setup calls. The global is not
  // declared on Window, hence the cast through unknown.
  type BookSource = {
    saveAfterSuccessfulTransfer(r: Record<string, unknown>): Promise<{ code: number }>;
    fetchCustomers(): Promise<{ customers: { id: number; name: string }[] }>;
  };
  type Book = { __customerBook: { source(): BookSource } };

  test.beforeEach(async ({ page, request }) => {
    await signInAtHome(page, request);
    // The book is put on window by the application, so calling it before it exists would throw
    // inside the page.
    await page.waitForFunction(() => "__customerBook" in window);
    // Two numbers kept for the same customer, through the book the application uses.
    await page.evaluate(async () => {
      const source = (window as unknown as Book).__customerBook.source();
      await source.saveAfterSuccessfulTransfer({ phone: "0933123456", serviceId: -1, customerName: "ليلى" });
      // Each test has a fresh browser context, so the one customer in the book is ليلى. Passing
      // her id adds the second number to her entry, where another name would describe a new
      // customer.
      const [customer] = (await source.fetchCustomers()).customers;
      await source.saveAfterSuccessfulTransfer({
        phone: "0955000111",
        serviceId: -1,
        customerId: customer.id,
      });
    });
    await goTo(page, "/transferBalance");
    // With two numbers kept, the tap opens a sheet to choose from and does not go directly to the
    // form.
    await top(page).getByRole("button", { name: "ليلى" }).click();
  });

  test("lets the agent pick one, and looks it up as kept", async ({ page, request }) => {
    const sheet = page.getByRole("dialog", { name: "اختر رقماً محفوظاً" });
    const numbers = sheet.getByTestId("saved-entries").getByRole("button");
    // Newest first, each beside the customer's initial, as an agent types it; looked up as kept.
    await expect(numbers).toHaveText(["ل0955000111", "ل0933123456"]);
    // Picks the older number, which is second in the list, so a screen that simply took the first
    // entry would fail.
    await numbers.filter({ hasText: "0933123456" }).click();
    await expectLocation(page, "/transferBalance/transferBalanceForm");
    expect((await lastRequest(request, lookupPath)).query).toBe("phone=963933123456");
  });

  test("looks nothing up when the sheet is dismissed", async ({ page, request }) => {
    const sheet = page.getByRole("dialog", { name: "اختر رقماً محفوظاً" });
    // The sheet must be seen open first, otherwise its absence after the back key could just mean
    // that it had not appeared yet.
    await expect(sheet).toBeVisible();
    await systemBack(page);
    await expect(sheet).toHaveCount(0);
    await expectLocation(page, "/transferBalance");
    expect(await recorded(request, lookupPath)).toEqual([]);
  });
});
