// The customer book end to end in the built application against the development API: a service payment
// from the categories grid through the form, the quote, the confirmation and the save-customer screen to
// home, with the book's database read afterwards; payments started from a book customer; the saved
// entries sheet; the customers screen grouped, searched, renamed and deleted; a transfer from the book;
// and each account's own book.
import { expectLocation, loadingDialog, snackBars } from "./auth_flow_support";
import { type Book, type SaveRequest, bookSelect as select } from "./customer_book_support";
import { signInAtHome, snackWith, systemBack, top } from "./money_flow_support";
import { lastRequest, recorded, resetApi } from "./support/dev_api";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

/** Payments the server confirmed, replays left out. */
async function confirmations(request: APIRequestContext): Promise<number> {
  // The ledger lists every recorded operation with a replay flag, so both tests in the filter
  // matter: without the first, other operations would count, and without the second, a repeated
  // confirmation would look like a second payment.
  const answer = await request.get("/__dev/ledger");
  const { entries } = (await answer.json()) as { entries: { operation: string; replayed: boolean }[] };
  return entries.filter((e) => e.operation === "confirm" && !e.replayed).length;
}

/**
 * Finds the home layer by its location attribute, not by its place in the stack. Lookups made
 * through it cannot match a same-named element in another layer.
 */
const home = (page: Page): Locator => page.locator('.wayfin-layer[data-location="/"]');

/** Keeps entries in the signed-in account's book, as earlier payments would have; answers the ids. */
async function seed(page: Page, saves: SaveRequest[]): Promise<number[]> {
  // The hook must exist before the evaluate below reads it, otherwise the first access would fail
  // on undefined when the app is still starting.
  await page.waitForFunction(() => "__customerBook" in window);
  return page.evaluate(async (list) => {
    const hook = (window as unknown as Book).__customerBook;
    const ids: number[] = [];
    // The saves run strictly one after another, because the max(id) read after each one must see
    // that save and not a later one.
    for (const r of list) {
      const answer = await hook.source().saveAfterSuccessfulTransfer(r);
      // Throwing inside the page rejects the evaluate call, so a refused seed stops the test here
      // and does not show up later as a puzzling assertion.
      if (answer.code !== 1) throw new Error(`seeding answered ${answer.code}`);
      // The highest customer id belongs to the saved entry when the save created its customer. For
      // a save that passes an existing customerId, this is simply the newest customer, so such an
      // id should not be relied on.
      const [row] = await hook.select("SELECT max(id) AS id FROM customers");
      ids.push(row.id as number);
    }
    return ids;
  }, saves);
}

/**
 * Reads the entries straight from the database, in the order they were inserted. The inner join
 * leaves out customers that have no entry, which is why tests that care about customers count that
 * table separately.
 */
async function entries(page: Page) {
  return select(
    page,
    `SELECT c.name, cs.service_id, cs.phone, cs.code, cs.extra_data FROM customer_services cs
     JOIN customers c ON c.id = cs.customer_id ORDER BY cs.id`,
  );
}

/** An input by its label: a text field, or the combobox of a field with suggestions. */
const field = (scope: Locator, name: string) => scope.getByLabel(name, { exact: true });

/** From home: a category of the grid, then one of its services. */
async function openService(page: Page, category: string, service: string): Promise<Locator> {
  // Needs home on top. The category click opens the list of services, and the second lookup goes
  // through the top layer, because the cards belong to the new screen and not to home.
  await home(page).getByTestId("home-categories-grid").getByText(category).click();
  await top(page).getByTestId("app-grid-item-card").filter({ hasText: service }).click();
  const form = top(page);
  await expect(form.locator('[data-screen="ServiceFieldsScreen"]')).toBeVisible();
  // The screen is up before its fields have loaded. Waiting for the skeleton to go means callers
  // can type at once.
  await expect(form.getByTestId("app-skeleton")).toHaveCount(0);
  return form;
}

/**
 * The combobox is opened inside the form, but the option is looked up on the whole page, so the
 * lookup does not depend on the list being rendered inside the form.
 */
async function choosePackage(page: Page, form: Locator, label: string): Promise<void> {
  await form.getByRole("combobox", { name: "الباقة" }).click();
  await page.getByRole("button", { name: label }).click();
}

/** From home, the form of the Sama packages filled with a number and a package. */
async function fillSama(page: Page, phone: string, packageLabel: string): Promise<Locator> {
  const form = await openService(page, "شحن الرصيد", "باقات شبكة سما");
  // Typed key by key, as a user would, so the field handles every keystroke; fill would set the
  // whole value in one step.
  await field(form, "رقم الجوال").pressSequentially(phone);
  await choosePackage(page, form, packageLabel);
  return form;
}

/** Pays the form: the quote sheet, then its confirmation. */
async function payAndConfirm(page: Page, form: Locator): Promise<void> {
  await form.getByRole("button", { name: "دفع" }).click();
  const sheet = page.getByTestId("quote-details-sheet");
  // The quote comes from the server, so the sheet has to appear before it can be confirmed. The
  // confirm button is looked up inside the sheet because other screens use the same label.
  await expect(sheet).toBeVisible();
  // Returns right after the click, without waiting for the outcome. Callers assert what follows:
  // the save-customer screen, home, or an error.
  await sheet.getByRole("button", { name: "تأكيد" }).click();
}

test.beforeEach(async ({ request }) => {
  // This outer hook runs before the hooks of the describe blocks, so their sign-in and seeding
  // already work against the reset API.
  await resetApi(request);
});

test.describe("a service payment from the categories grid", () => {
  test("goes through the form, the quote and the confirmation to the save-customer screen, and home once a new customer is kept", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    const form = await fillSama(page, "933123456", "1000 وحدة");
    await payAndConfirm(page, form);

    await expect(snackWith(page, "تم الدفع بنجاح")).toBeVisible();
    const save = top(page);
    await expect(save.locator('[data-screen="SaveCustomerAfterTransferScreen"]')).toBeVisible();
    await expect(save.getByRole("heading", { name: "باقات شبكة سما" })).toBeVisible();
    // The summary shows the number as typed, without a country prefix, while the row read from the
    // database further down holds 963 followed by the same digits.
    await expect(save.getByTestId("saved-details-summary")).toHaveText("رقم الهاتف: 933123456");
    // The quote sheet and the form are gone beneath it.
    await expect(page.getByTestId("quote-details-sheet")).toHaveCount(0);
    // Counted on the whole page and not just in the top layer, so a form that was merely covered
    // would still fail the check.
    await expect(page.locator('[data-screen="ServiceFieldsScreen"]')).toHaveCount(0);
    // An empty book offers only a new customer.
    await expect(save.getByRole("button", { name: "زبون موجود" })).toHaveCount(0);
    // Confirming with no name must show the required-field message and stay on the screen; the
    // next steps carry on from there.
    await save.getByRole("button", { name: "تأكيد" }).click();
    await expect(save.getByText("هذا الحقل مطلوب")).toBeVisible();
    // The blanks around the name are there on purpose: the database row below must hold the name
    // without them.
    await field(save, "اسم الزبون").fill("  سارة  ");
    await save.getByRole("button", { name: "تأكيد" }).click();
    await expectLocation(page, "/");
    await expect(snackWith(page, "تمت الإضافة بنجاح")).toHaveCount(1);

    // The typed 933123456 is stored as 963933123456, both in the phone column and in extra_data.
    // The code stays null because this service is identified by a phone number.
    expect(await entries(page)).toEqual([
      {
        name: "سارة",
        service_id: 201,
        phone: "963933123456",
        code: null,
        // The package is not kept on the device.
        extra_data: '{"phone":"963933123456"}',
      },
    ]);
    // Saving an entry also leaves the service's own name and logo in the book. The logo is matched
    // by the end of its path, so the test does not depend on the host.
    expect(await select(page, "SELECT name, logo_url FROM local_services WHERE id = 201")).toEqual([
      { name: "باقات شبكة سما", logo_url: expect.stringMatching(/\/__dev\/assets\/service-sama\.svg$/) },
    ]);
    // One payment must reach the ledger as one confirmation, although the confirm label was
    // pressed on several screens along the way.
    expect(await confirmations(request)).toBe(1);

    // The same number again: already kept for the service, so straight home.
    const again = await fillSama(page, "933123456", "5000 وحدة");
    // A different package is chosen this time, which shows that an entry is recognised by service
    // and number, and that the package plays no part.
    await payAndConfirm(page, again);
    await expectLocation(page, "/");
    await expect(page.locator('[data-screen="SaveCustomerAfterTransferScreen"]')).toHaveCount(0);
    expect(await entries(page)).toHaveLength(1);
  });
});

test.describe("the save-customer screen after a payment", () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAtHome(page, request);
    // Two customers exist, but neither has an entry for service 101, which the tests below pay.
    // The payment therefore still leads to the save-customer screen, now with existing customers
    // to choose from.
    await seed(page, [
      { serviceId: -1, phone: "0944000111", customerName: "أحمد" },
      { serviceId: 102, code: "55555555", customerName: "باسل" },
    ]);
  });

  // Pays the electricity bill from home and returns the save-customer screen. Each code passed
  // must be new to the book, since a number already kept for the service would skip that screen.
  async function payElectricity(page: Page, code: string): Promise<Locator> {
    const form = await openService(page, "الفواتير", "فاتورة الكهرباء");
    await field(form, "رقم الاشتراك").pressSequentially(code);
    await field(form, "المبلغ").pressSequentially("2500");
    await payAndConfirm(page, form);
    const save = top(page);
    await expect(save.locator('[data-screen="SaveCustomerAfterTransferScreen"]')).toBeVisible();
    return save;
  }

  test("adds the details to an existing customer found by the search", async ({ page }) => {
    const save = await payElectricity(page, "12345678");
    // A subscription code stands alone in the summary, unlike a phone number, which is shown after
    // its label.
    await expect(save.getByTestId("saved-details-summary")).toHaveText("12345678");
    await save.getByRole("button", { name: "زبون موجود" }).click();
    // The newest customer is chosen first.
    await expect(save.getByRole("radio", { name: "باسل" })).toHaveAttribute("aria-checked", "true");
    // Two letters are enough to match. The customer selected before is filtered out, so the
    // selection must move to the one that remains.
    await field(save, "البحث").fill("أح");
    await expect(save.getByRole("radio")).toHaveCount(1);
    await expect(save.getByRole("radio", { name: "أحمد" })).toHaveAttribute("aria-checked", "true");
    // With no match there is nothing selected, so confirming must be refused with a message and
    // must not save to the customer selected earlier.
    await field(save, "البحث").fill("لا أحد");
    await expect(save.getByText("لا توجد نتائج")).toBeVisible();
    await save.getByRole("button", { name: "تأكيد" }).click();
    await expect(snackWith(page, "هذا الحقل مطلوب")).toBeVisible();
    // Clearing the search brings the full list back, and the customer is then chosen by hand, so
    // the result does not rest on an automatic selection.
    await field(save, "البحث").fill("");
    await save.getByRole("radio", { name: "أحمد" }).click();
    await save.getByRole("button", { name: "تأكيد" }).click();
    await expectLocation(page, "/");
    // The seeded entries are in the table too, so the filter keeps just the service paid here. The
    // value sits in the code column and the phone stays null, the reverse of a phone service.
    expect((await entries(page)).filter((e) => e.service_id === 101)).toEqual([
      {
        name: "أحمد",
        service_id: 101,
        phone: null,
        code: "12345678",
        extra_data: '{"subscriber_number":"12345678"}',
      },
    ]);
    // Still the two seeded customers: the details were added to one of them and no third customer
    // was created.
    expect(await select(page, "SELECT count(*) AS n FROM customers")).toEqual([{ n: 2 }]);
  });

  test("the system back finishes the flow at home like its own buttons, keeping nothing", async ({
    page,
  }) => {
    await payElectricity(page, "87654321");
    // Back on this screen must end at home, not at the form that was already paid. The payment
    // stands; what is given up is keeping its details in the book.
    await systemBack(page);
    await expectLocation(page, "/");
    await expect(page.locator('[data-screen="SaveCustomerAfterTransferScreen"]')).toHaveCount(0);
    expect((await entries(page)).filter((e) => e.service_id === 101)).toEqual([]);

    // A second payment with another code checks the screen's own back button, which must end in
    // the same place as the system back.
    const save = await payElectricity(page, "11223344");
    await save.getByRole("button", { name: "رجوع" }).click();
    await expectLocation(page, "/");
  });
});

test("a failed confirmation shows the server's message once and goes home; a cancelled quote keeps the form", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  const form = await fillSama(page, "933123456", "1000 وحدة");
  await form.getByRole("button", { name: "دفع" }).click();
  const sheet = page.getByTestId("quote-details-sheet");
  // Cancelling closes the quote and leaves the form beneath with its values, so the same form can
  // ask for a new quote below.
  await sheet.getByRole("button", { name: "إلغاء" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.locator('[data-screen="ServiceFieldsScreen"]')).toBeVisible();
  await expect(field(form, "رقم الجوال")).toHaveValue("933123456");

  // The confirm path contains the quote's id, so the quote has to be requested before the override
  // can be built. The awaited nextQuoteId inside the arguments does that: it leaves the sheet
  // open, the override is then registered, and only afterwards is the quote confirmed.
  await page.request.post("/__dev/overrides", {
    data: {
      method: "POST",
      path: "/api/customer/service-payments/:id/confirm".replace(
        ":id",
        String(await nextQuoteId(page, form)),
      ),
      status: 422,
      body: { success: false, code: 422, message: "الرصيد غير كافٍ" },
    },
  });
  await page.getByTestId("quote-details-sheet").getByRole("button", { name: "تأكيد" }).click();
  // Unlike a cancelled quote, a refused confirmation ends the flow at home. The count of one
  // guards against the message being shown twice, and the empty book shows that nothing is kept
  // from a failed payment.
  await expectLocation(page, "/");
  await expect(snackWith(page, "الرصيد غير كافٍ")).toHaveCount(1);
  expect(await entries(page)).toEqual([]);
});

/** Asks for a quote again and answers its id, as the form shows it in the sheet. */
async function nextQuoteId(page: Page, form: Locator): Promise<number> {
  // Listening starts before the click and is awaited after it. Started later, it could miss a
  // quick response and wait until the timeout.
  const quote = page.waitForResponse((r) => r.url().includes("/service-payments/quote/"));
  await form.getByRole("button", { name: "دفع" }).click();
  // The id sits two data levels deep in the answer.
  const body = (await (await quote).json()) as { data: { data: { id: number } } };
  await expect(page.getByTestId("quote-details-sheet")).toBeVisible();
  return body.data.data.id;
}

/** From home, the customers screen of the bottom bar. */
async function openBook(page: Page): Promise<Locator> {
  // Works from home, since the bottom bar is looked up in that layer. Callers that have the book
  // open go back first.
  await home(page).getByTestId("home-navigation-bar").getByRole("button", { name: "زبائني" }).click();
  await expectLocation(page, "/localCustomersScreen");
  const book = top(page);
  // Rows are counted and compared right after this call, so the loading state has to be over.
  await expect(book.getByTestId("app-skeleton")).toHaveCount(0);
  return book;
}

/**
 * Finds the whole row through its name button, so the row's edit and delete buttons can be reached
 * from it. The inner locator is built from the page because has is matched relative to each row;
 * one built from scope would look for the list inside the row. The exact match keeps a name from
 * also matching a longer one.
 */
const customerRow = (scope: Locator, name: string) =>
  scope
    .getByTestId("customer-list-item")
    .filter({ has: scope.page().getByRole("button", { name, exact: true }) });

test("a number typed into a phone_number field is kept, shown, filled in and sent again as typed", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  let form = await openService(page, "الإنترنت", "إنترنت منزلي");
  await field(form, "رقم الهاتف الأرضي").pressSequentially("0933123456");
  await field(form, "عدد الأشهر").pressSequentially("3");
  await field(form, "المبلغ").pressSequentially("25000");
  await payAndConfirm(page, form);

  const save = top(page);
  await expect(save.locator('[data-screen="SaveCustomerAfterTransferScreen"]')).toBeVisible();
  // The leading zero is kept here, whereas the mobile field of the Sama form works without it.
  await expect(save.getByTestId("saved-details-summary")).toHaveText("رقم الهاتف: 0933123456");
  await field(save, "اسم الزبون").fill("هاني");
  await save.getByRole("button", { name: "تأكيد" }).click();
  await expectLocation(page, "/");
  // The book matches numbers in its one form; the field's own value is kept as typed.
  expect(await entries(page)).toEqual([
    {
      name: "هاني",
      service_id: 301,
      phone: "963933123456",
      code: null,
      extra_data: '{"landline":"0933123456"}',
    },
  ]);

  form = await openService(page, "الإنترنت", "إنترنت منزلي");
  await form.getByRole("button", { name: "اختر رقماً محفوظاً" }).click();
  const rows = page.getByRole("dialog", { name: "اختر رقماً محفوظاً" }).getByTestId("saved-entries");
  // The row's text runs together the avatar's initial, the name and the number: "ه", then "هاني",
  // then 0933123456 with its zero.
  await expect(rows.getByRole("button")).toHaveText(["ههاني0933123456"]);
  await rows.getByRole("button").click();
  await expect(field(form, "رقم الهاتف الأرضي")).toHaveValue("0933123456");
  // The entry kept just the landline, so the months and the amount have to be typed again.
  await field(form, "عدد الأشهر").pressSequentially("1");
  await field(form, "المبلغ").pressSequentially("5000");
  await form.getByRole("button", { name: "دفع" }).click();
  await expect(page.getByTestId("quote-details-sheet")).toBeVisible();
  // Looks at what was really sent, because the field could show the typed number while the request
  // carried the 963 form.
  const quote = await lastRequest(request, "/api/customer/service-payments/quote/301");
  // A missing body is read as an empty object, so the test fails on the comparison and not on
  // parsing. Other fields in the body are ignored.
  expect(JSON.parse(quote.body ?? "{}")).toMatchObject({ landline: "0933123456" });
});

test.describe("a payment started from a book customer", () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAtHome(page, request);
    // The first save creates the customer, and the id it returns ties the second save to the same
    // person. Without customerId the two services would not be sure to end up under one customer.
    const [layla] = await seed(page, [
      {
        serviceId: 201,
        phone: "0955000111",
        customerName: "ليلى",
        extraData: { phone: "963955000111" },
        serviceName: "باقات شبكة سما",
      },
    ]);
    await seed(page, [
      {
        serviceId: 202,
        customerId: layla,
        phone: "963944112233",
        extraData: { phone: "963944112233" },
        serviceName: "رصيد نور موبايل",
      },
    ]);
  });

  test("opens the form filled, in each field's form, with the service's own currencies, and keeps a new number for that customer", async ({
    page,
  }) => {
    // The catalogue was listed since (the grid keeps each service's category in the book); the
    // services it lists are not kept in memory past a new start.
    await home(page).getByTestId("home-categories-grid").getByText("شحن الرصيد").click();
    await expect(top(page).getByTestId("app-grid-item-card")).toHaveCount(2);
    // Returns home through the app's own navigation, without reloading the page.
    await page.evaluate(() => (window as unknown as { __nav: { go(l: string): void } }).__nav.go("/"));
    // The category may be written a moment after the list is shown, so the database is polled and
    // not read once.
    await expect
      .poll(async () => select(page, "SELECT category_id FROM local_services WHERE id = 201"))
      .toEqual([{ category_id: 2 }]);
    const book = await openBook(page);
    await book.getByRole("button", { name: "ليلى" }).click();
    const services = top(page);
    await expect(services.getByRole("heading", { name: "ليلى" })).toBeVisible();
    const tiles = services.getByRole("listitem");
    await expect(tiles).toHaveCount(2);
    // No transfer number: no transfer tile; each service shows its one number.
    await expect(services.getByText("تحويل رصيد تطبيق")).toHaveCount(0);
    // Stored as 963944112233 and shown as 0944112233: the country prefix gives way to a leading
    // zero.
    await expect(tiles.filter({ hasText: "رصيد نور موبايل" })).toContainText("0944112233");

    // A double tap opens one form.
    await tiles.filter({ hasText: "باقات شبكة سما" }).getByRole("button").dblclick();
    const form = top(page);
    await expect(form.locator('[data-screen="ServiceFieldsScreen"]')).toBeVisible();
    await expect(page.locator('[data-screen="ServiceFieldsScreen"]')).toHaveCount(1);
    // The same number takes a third form in this field: 963955000111 becomes 955000111, with
    // neither prefix nor zero.
    await expect(field(form, "رقم الجوال")).toHaveValue("955000111");
    await expect(form.getByRole("button", { name: "اختر رقماً محفوظاً" })).toHaveCount(0);
    // The service is paid in Syrian pounds only: the dollar wallet cannot be chosen.
    await form.getByRole("combobox", { name: "المحفظة" }).click();
    await expect(page.getByRole("button", { name: /دولار/ })).toBeDisabled();
    // Choosing the allowed wallet also closes the open list, so it does not stay in the way of the
    // fields below.
    await page.getByRole("button", { name: /ليرة سورية/ }).click();

    // The field is already filled and pressSequentially adds to what is there, so it must be
    // cleared first. Otherwise the new digits would follow 955000111.
    await field(form, "رقم الجوال").fill("");
    await field(form, "رقم الجوال").pressSequentially("933777888");
    // The package is not part of a kept entry, so it must be chosen even when the rest of the form
    // was filled from the book.
    await choosePackage(page, form, "1000 وحدة");
    await payAndConfirm(page, form);
    await expectLocation(page, "/");
    // Kept for the customer the payment started from, without the save-customer screen.
    await expect(snackWith(page, "تمت الإضافة بنجاح")).toHaveCount(1);
    // The old number stays and the new one is added after it. Entries come in id order, and the
    // filter leaves out the one for service 202.
    expect((await entries(page)).filter((e) => e.service_id === 201)).toEqual([
      {
        name: "ليلى",
        service_id: 201,
        phone: "963955000111",
        code: null,
        extra_data: '{"phone":"963955000111"}',
      },
      {
        name: "ليلى",
        service_id: 201,
        phone: "963933777888",
        code: null,
        extra_data: '{"phone":"963933777888"}',
      },
    ]);
    // Both numbers belong to the one seeded customer; the payment did not create a second customer
    // with the same name.
    expect(await select(page, "SELECT count(*) AS n FROM customers")).toEqual([{ n: 1 }]);
  });

  test("with several entries for the service, the sheet lists them without names; dismissing it opens the form empty", async ({
    page,
  }) => {
    const book = await openBook(page);
    await book.getByRole("button", { name: "ليلى" }).click();
    const services = top(page);
    const tile = services.getByRole("listitem").filter({ hasText: "رصيد نور موبايل" });
    // Waits until the screen has read the single number, so that the entry added next really
    // arrives after that first read.
    await expect(tile).toContainText("0944112233");
    const [layla] = (await select(page, "SELECT id FROM customers")).map((r) => r.id as number);
    // The second number is written while the customer's screen is already open. The sheet must
    // still list both, so it cannot rest on what was read when the screen opened.
    await seed(page, [
      { serviceId: 202, customerId: layla, phone: "0933000999", serviceName: "رصيد نور موبايل" },
    ]);
    await tile.getByRole("button").click();
    const sheet = page.getByRole("dialog", { name: "اختر رقماً محفوظاً" });
    const rows = sheet.getByTestId("saved-entries").getByRole("button");
    // Newest first, each its number alone beside the customer's initial.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveText("ل0933000999");
    await expect(rows.nth(1)).toHaveText("ل0944112233");
    // One back closes the sheet and still leads to the form. Since no entry was picked, its number
    // field is empty.
    await systemBack(page);
    const form = top(page);
    await expect(form.locator('[data-screen="ServiceFieldsScreen"]')).toBeVisible();
    await expect(field(form, "رقم الجوال")).toHaveValue("");
    // Back on the customer: the list was read again, two numbers now, so none under the name.
    await systemBack(page);
    await expect(services.getByRole("listitem").filter({ hasText: "رصيد نور موبايل" })).not.toContainText(
      "963",
    );
  });
});

test("the saved-entries sheet of a service lists every customer's entry with names, searches them and fills the form", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  let form = await openService(page, "شحن الرصيد", "باقات شبكة سما");
  await form.getByRole("button", { name: "اختر رقماً محفوظاً" }).click();
  // With no entries for the service, the button answers with a message and no sheet opens.
  await expect(snackWith(page, "لا يوجد زبائن محفوظون لهذه الخدمة")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "اختر رقماً محفوظاً" })).toHaveCount(0);
  // Two steps back: from the form to the list of services, then to home, where openService has to
  // start.
  await systemBack(page);
  await systemBack(page);
  await expectLocation(page, "/");

  // Two customers have an entry for service 201. The third has one for 202 alone and must not
  // appear in the sheet.
  await seed(page, [
    { serviceId: 201, phone: "0933111222", customerName: "سامر", serviceName: "باقات شبكة سما" },
    { serviceId: 201, phone: "0944333444", customerName: "رنا", extraData: { phone: "963944333444" } },
    { serviceId: 202, phone: "0955666777", customerName: "خدمة أخرى" },
  ]);
  form = await openService(page, "شحن الرصيد", "باقات شبكة سما");
  await form.getByRole("button", { name: "اختر رقماً محفوظاً" }).click();
  const sheet = page.getByRole("dialog", { name: "اختر رقماً محفوظاً" });
  // Locators are resolved anew at each use, so sheet and rows remain valid after the sheet has
  // been closed and opened again below.
  const rows = sheet.getByTestId("saved-entries").getByRole("button");
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveText("ررنا0944333444");
  // The search ignores the blanks around it and matches inside a number: 3111 occurs in 0933111222
  // but not in 0944333444.
  await field(sheet, "البحث").fill(" 3111 ");
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText("سامر");
  await field(sheet, "البحث").fill("لا أحد");
  await expect(sheet.getByText("لا توجد نتائج")).toBeVisible();
  await field(sheet, "البحث").fill("");
  await expect(rows).toHaveCount(2);
  await rows.filter({ hasText: "سامر" }).click();
  await expect(sheet).toHaveCount(0);
  // This entry was seeded without extraData, so the field is filled from the phone number itself,
  // cut down to the form the field uses.
  await expect(field(form, "رقم الجوال")).toHaveValue("933111222");

  // The entry applied last is marked when the sheet opens again; another one replaces every value.
  await form.getByRole("button", { name: "اختر رقماً محفوظاً" }).click();
  await expect(rows.filter({ hasText: "سامر" })).toHaveAttribute("aria-current", "true");
  await rows.filter({ hasText: "رنا" }).click();
  await expect(field(form, "رقم الجوال")).toHaveValue("944333444");
});

test.describe("the customers screen", () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAtHome(page, request);
    const names = ["Zaid", "ahmad", "أحمد", "باسل", " Ali", ""];
    // Customers are first saved under plain names x0 to x5, each with its own code, and the ids
    // come back in the same order as the names, which the renaming below relies on.
    const ids = await seed(
      page,
      names.map((_, i) => ({
        serviceId: 101,
        serviceName: "فاتورة الكهرباء",
        code: `C-${i}`,
        customerName: `x${i}`,
      })),
    );
    // Names as stored, blanks kept: one led by a blank, and none at all as an older build kept numbers.
    await page.evaluate(
      async ([list, keys]) => {
        const hook = (window as unknown as Book).__customerBook;
        for (let i = 0; i < list.length; i++) {
          // The name is placed directly between single quotes in the statement, so a name added to
          // the list above must not contain one.
          await hook.select(`UPDATE customers SET name = '${list[i]}' WHERE id = ${keys[i]}`);
        }
      },
      [names, ids] as const,
    );
  });

  test("groups the customers by first letter, searches them, renames and deletes one", async ({ page }) => {
    const book = await openBook(page);
    const list = book.getByTestId("customers-grouped-list");
    // Six customers make five groups: "#" comes first and holds both the empty name and the one
    // led by a blank, then the Latin letters, then the Arabic ones.
    await expect(list.getByRole("heading", { level: 3 })).toHaveText(["#", "A", "Z", "أ", "ب"]);
    // In order under their letters: the empty name shows a dash and "?"; the name led by a blank
    // stands under "#" with the letter A; the avatar shows the upper-case initial.
    await expect(list.getByRole("listitem")).toHaveText([
      "#",
      "?—",
      "A Ali",
      "A",
      "Aahmad",
      "Z",
      "ZZaid",
      "أ",
      "أأحمد",
      "ب",
      "بباسل",
    ]);

    const search = field(book, "البحث");
    // Blanks around the search and letter case make no difference: " AH " finds "ahmad" and
    // nothing else.
    await search.fill(" AH ");
    await expect(list.getByTestId("customer-list-item")).toHaveCount(1);
    await expect(list.getByRole("button", { name: "ahmad" })).toBeVisible();
    await search.fill("لا أحد");
    await expect(book.getByTestId("app-placeholder")).toContainText("لا توجد أي سجلات للزبائن حتى الآن");
    await search.fill("");

    // Renaming: a name of blanks is refused; the new name is kept trimmed.
    await customerRow(list, "باسل").getByRole("button", { name: "تعديل" }).click();
    const edit = page.getByRole("dialog", { name: "تعديل الزبون" });
    await expect(field(edit, "اسم الزبون")).toHaveValue("باسل");
    await field(edit, "اسم الزبون").fill("   ");
    await edit.getByRole("button", { name: "تعديل الزبون" }).click();
    await expect(edit.getByText("هذا الحقل مطلوب")).toBeVisible();
    await field(edit, "اسم الزبون").fill(" باسم ");
    // A double tap renames once: the button is disabled while the rename runs.
    await edit.getByRole("button", { name: "تعديل الزبون" }).dblclick();
    // The dialog must be closed and the message shown once before the list is checked, which has
    // to show the new name without being reopened.
    await expect(edit).toHaveCount(0);
    await expect(snackWith(page, "تم تحديث الزبون بنجاح")).toHaveCount(1);
    await expect(list.getByRole("button", { name: "باسم", exact: true })).toBeVisible();

    await customerRow(list, "Zaid").getByRole("button", { name: "حذف" }).click();
    const remove = page.getByRole("dialog", { name: "حذف الزبون" });
    await expect(remove.getByText("هل تريد بالفعل حذف هذا الزبون؟")).toBeVisible();
    await remove.getByRole("button", { name: "حذف الزبون" }).dblclick();
    await expect(remove).toHaveCount(0);
    await expect(snackWith(page, "تم حذف الزبون بنجاح")).toHaveCount(1);
    // A second delete of the same customer would have failed.
    await expect(snackBars(page).filter({ hasText: "خطأ" })).toHaveCount(0);
    // The deleted customer was the only one under Z, so its heading goes as well.
    await expect(list.getByRole("heading", { level: 3 })).toHaveText(["#", "A", "أ", "ب"]);

    // Id order is the seeding order. The renamed customer keeps its place, so the row was updated
    // and not replaced, and the name led by a blank is unchanged because just the edited name is
    // trimmed.
    expect((await select(page, "SELECT name FROM customers ORDER BY id")).map((r) => r.name)).toEqual([
      "ahmad",
      "أحمد",
      "باسم",
      " Ali",
      "",
    ]);
    // Six entries were seeded, one per customer. Five are left, so deleting a customer removes its
    // entry too.
    expect(await select(page, "SELECT count(*) AS n FROM customer_services")).toEqual([{ n: 5 }]);
  });

  test("keeps the search when reopened, and a customer of the search opens once on a double tap", async ({
    page,
  }) => {
    let book = await openBook(page);
    await field(book, "البحث").fill("أح");
    await systemBack(page);
    book = await openBook(page);
    // The text and its effect must both survive: the field shows the search again and the list is
    // already narrowed to the one match.
    await expect(field(book, "البحث")).toHaveValue("أح");
    await expect(book.getByTestId("customer-list-item")).toHaveCount(1);
    await book.getByRole("button", { name: "أحمد" }).dblclick();
    await expect(top(page).locator('[data-screen="CustomerServicesScreen"]')).toBeVisible();
    await expect(page.locator('[data-screen="CustomerServicesScreen"]')).toHaveCount(1);
    // An array of one pattern also asserts the number of items, so this customer has exactly one
    // service tile.
    await expect(top(page).getByRole("listitem")).toHaveText([/فاتورة الكهرباء/]);
  });
});

test("a transfer started from a book customer looks up the kept number and opens the transfer form; the number is not offered again", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await seed(page, [{ serviceId: -1, phone: "0933123456", customerName: "ليث" }]);
  const book = await openBook(page);
  await book.getByRole("button", { name: "ليث" }).click();
  await top(page).getByRole("button", { name: "تحويل رصيد تطبيق" }).click();
  await expect(top(page).getByText("سيتم التحويل إلى", { exact: false })).toBeVisible();
  // The number saved as 0933123456 is looked up in its 963 form, and the query holds nothing but
  // that number.
  expect((await lastRequest(request, "/api/customer/transfers/lookup-by-phone")).query).toBe(
    "phone=963933123456",
  );
  // The amount can be typed once the lookup's loading dialog has gone.
  await expect(loadingDialog(page)).toHaveCount(0);
  await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("10");
  await top(page).getByRole("button", { name: "تأكيد" }).click();
  await expectLocation(page, "/");
  await expect(page.locator('[data-screen="SaveCustomerAfterTransferScreen"]')).toHaveCount(0);
  expect(await recorded(request, "/api/customer/transfers/store")).toHaveLength(1);
  // The number was already in the book, so the transfer neither asks to keep it nor adds a second
  // entry.
  expect(await select(page, "SELECT count(*) AS n FROM customer_services")).toEqual([{ n: 1 }]);
});

test("a book customer without a kept number opens the transfer search, and the number found there is kept for them", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  const [id] = await seed(page, [{ serviceId: -1, phone: "0999", customerName: "هالة" }]);
  // Removes the number but leaves the entry, so the customer still has a transfer tile while there
  // is nothing to look up. The hook's select runs this update as well.
  await page.evaluate(
    (customerId) =>
      (window as unknown as Book).__customerBook.select(
        `UPDATE customer_services SET phone = NULL, code = 'x' WHERE customer_id = ${customerId}`,
      ),
    id,
  );
  const book = await openBook(page);
  await book.getByRole("button", { name: "هالة" }).click();
  await top(page).getByRole("button", { name: "تحويل رصيد تطبيق" }).click();
  await expectLocation(page, "/transferBalance");
  await top(page).getByRole("button", { name: "تحويل لزبون جديد" }).click();
  const number = page.getByRole("dialog").getByRole("textbox", { name: "رقم الهاتف" });
  // The field is emptied first, so the digits typed next are not added to anything it already
  // holds.
  await number.fill("");
  await number.pressSequentially("933123456");
  // No button is pressed after typing: completing the number is enough to find the recipient and
  // open the transfer form.
  await expectLocation(page, "/transferBalance/transferBalanceForm");
  await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("5");
  await top(page).getByRole("button", { name: "تأكيد" }).click();
  await expectLocation(page, "/");
  // The altered entry still has no phone, so the condition leaves it out. What remains is the
  // number just found, kept under the same customer without asking.
  expect(
    await select(
      page,
      `SELECT c.name, cs.phone FROM customer_services cs JOIN customers c ON c.id = cs.customer_id WHERE cs.phone IS NOT NULL`,
    ),
  ).toEqual([{ name: "هالة", phone: "963933123456" }]);
});

test("each account has its own book: another account signed in on the device sees none of it", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await seed(page, [{ serviceId: 101, code: "12345678", customerName: "زبون الوكيل" }]);
  let book = await openBook(page);
  await expect(book.getByRole("button", { name: "زبون الوكيل" })).toBeVisible();
  // Signing out starts from the menu on home, so the customers screen has to be closed first.
  await systemBack(page);
  await signOut(page);

  await signInAs(page, request, "933123456", "963933123456");
  book = await openBook(page);
  await expect(book.getByTestId("app-placeholder")).toBeVisible();
  await expect(book.getByRole("button", { name: "زبون الوكيل" })).toHaveCount(0);
  // Goes past the screen to the database: the open book itself holds no customers, so the first
  // account's rows are not merely hidden.
  expect(await select(page, "SELECT count(*) AS n FROM customers")).toEqual([{ n: 0 }]);
  await systemBack(page);
  await signOut(page);

  // Signing in again must bring the first account's book back, so the other account's session has
  // not cleared it.
  await signInAtHome(page, request);
  book = await openBook(page);
  await expect(book.getByRole("button", { name: "زبون الوكيل" })).toBeVisible();
});

test("the book stays the account's after its tab is killed in the middle of a save, across sign-outs and another account", async ({
  page,
  context,
  request,
}) => {
  await signInAtHome(page, request);
  await seed(page, [
    { serviceId: 101, code: "12345678", customerName: "زبون الوكيل" },
    { serviceId: -1, phone: "0944000111", customerName: "سامر" },
  ]);
  let book = await openBook(page);
  await expect(book.getByRole("button", { name: "سامر" })).toBeVisible();
  // The renderer dies while a save is on its way to the book's worker.
  const cut = page
    .evaluate(() =>
      (window as unknown as Book).__customerBook
        .source()
        .saveAfterSuccessfulTransfer({ serviceId: -1, phone: "0955000222", customerName: "ليث" }),
    )
    .catch(() => undefined);
  // Needs Chromium, since DevTools sessions are not available in the other browsers.
  const devtools = await context.newCDPSession(page);
  // The wait for the crash is set up before the command is sent, so the event cannot be missed.
  // The command itself is not awaited because the page it addresses dies while handling it.
  const crashed = page.waitForEvent("crash");
  void devtools.send("Page.crash").catch(() => undefined);
  await crashed;
  await cut;
  await page.close();

  // A new tab in the same browser context shares the storage of the closed one, including the
  // sign-in: it lands on home without a login.
  const tab = await context.newPage();
  await tab.goto("/");
  await expectLocation(tab, "/");
  book = await openBook(tab);
  // Reads the current value of book, which is assigned again at each opening. It does not wait for
  // rows, so a visible row must be awaited before it is called.
  const names = () => book.getByTestId("customer-list-item").allTextContents();
  await expect(book.getByRole("button", { name: "سامر" })).toBeVisible();
  // The interrupted save may or may not have been completed, so the list found after the crash
  // becomes the reference, with no fixed number of customers.
  const kept = await names();
  expect(kept.join(" ")).toContain("زبون الوكيل");
  // Starts and ends at home, so it fits between a sign-in and a sign-out. Names must match in
  // content and in order.
  const same = async () => {
    book = await openBook(tab);
    await expect(book.getByRole("button", { name: "سامر" })).toBeVisible();
    expect(await names()).toEqual(kept);
    await systemBack(tab);
  };
  await systemBack(tab);

  await signOut(tab);
  await signInAtHome(tab, request);
  await same();

  await signOut(tab);
  await signInAs(tab, request, "933123456", "963933123456");
  book = await openBook(tab);
  await expect(book.getByTestId("app-placeholder")).toBeVisible();
  await systemBack(tab);
  await signOut(tab);

  await signInAtHome(tab, request);
  await same();
});

test("a window frozen while it holds the book keeps it from a new one only until it is closed", async ({
  page,
  context,
  request,
}) => {
  await signInAtHome(page, request);
  await seed(page, [{ serviceId: -1, phone: "0944000111", customerName: "سامر" }]);
  let book = await openBook(page);
  await expect(book.getByRole("button", { name: "سامر" })).toBeVisible();
  // The page stops answering; its worker still holds the book's file.
  await page.evaluate(() => {
    setTimeout(() => {
      for (;;) {}
    }, 0);
  });

  const tab = await context.newPage();
  await tab.goto("/");
  await expectLocation(tab, "/");
  book = await openBook(tab);
  // The book cannot be read here: said so, and nothing written into it.
  await expect(snackBars(tab).filter({ hasText: "حدث خطأ غير متوقع" })).toBeVisible();
  await expect(book.getByTestId("customer-list-item")).toHaveCount(0);
  await systemBack(tab);

  // Closing the frozen window releases the book. The new tab then signs out and in again, after
  // which the book is expected to open with its customer intact.
  await page.close();
  await signOut(tab);
  await signInAtHome(tab, request);
  book = await openBook(tab);
  await expect(book.getByTestId("customer-list-item")).toHaveText(["سسامر"]);
});

/**
 * Must be called from home, whose menu holds the sign-out button. The confirmation is looked up in
 * the alert dialog, and the login screen marks the end.
 */
async function signOut(page: Page): Promise<void> {
  await home(page).getByRole("button", { name: "القائمة" }).click();
  await page.getByRole("button", { name: "تسجيل الخروج" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "تأكيد" }).click();
  await expectLocation(page, "/login");
}

/**
 * Signs in through the login screen as a given account. The two numbers must belong together:
 * local is what the field takes, full is the same number with its 963 prefix, under which the
 * development API files the code.
 */
async function signInAs(page: Page, request: APIRequestContext, local: string, full: string): Promise<void> {
  const login = page.locator('.wayfin-layer[data-location="/login"]');
  await login.getByRole("textbox", { name: "رقم الهاتف" }).fill(local);
  await login.getByLabel("كلمة المرور", { exact: true }).fill("Tezmo@2024");
  await login.getByRole("button", { name: "تسجيل الدخول" }).click();
  await expectLocation(page, "/login/verificationCode");
  // The code is fetched after the verification screen has opened, when the login has been
  // accepted.
  const answer = await request.get(`/__dev/otp?target=${full}`);
  const { code } = (await answer.json()) as { code: string };
  // Typing the last digit submits the code, so no button is pressed before home is expected.
  await top(page).getByRole("textbox", { name: "تأكيد الرمز" }).pressSequentially(code);
  await expectLocation(page, "/");
}

test("a long book builds only the rows in view, and the letter of the group at the top stays pinned", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // Customers are inserted directly here, not through seed, so the wait for the hook has to be
  // made separately.
  await page.waitForFunction(() => "__customerBook" in window);
  await page.evaluate(async () => {
    // Three letters with 40 names each give 120 customers. The two-digit numbers make the names
    // sort as text in numeric order, so "00" is first in its group and "39" last.
    const values = ["أ", "ب", "ت"]
      .flatMap((letter) =>
        Array.from({ length: 40 }, (_, i) => `('${letter}زبون ${String(i).padStart(2, "0")}', ${i})`),
      )
      .join(",");
    await (window as unknown as Book).__customerBook.select(
      `INSERT INTO customers (name, created_at) VALUES ${values}`,
    );
  });
  const book = await openBook(page);
  const rows = book.getByTestId("customer-list-item");
  await expect(rows.first()).toHaveText("أأزبون 00");
  // Fewer rows than a single group of 40 may exist in the page, which would fail if all 120 were
  // built.
  expect(await rows.count()).toBeLessThan(40);
  // At the very top the first group's own heading is in view, so no pinned letter is shown.
  await expect(book.getByTestId("pinned-group")).toHaveCount(0);
  // The scrolling element is the list's parent, so the position is set there and not on the list
  // itself.
  const scroll = (to: number) =>
    book.getByTestId("customers-grouped-list").evaluate((list, top) => {
      (list.parentElement as HTMLElement).scrollTop = top;
    }, to);
  await scroll(4500);
  await expect(book.getByTestId("pinned-group")).toHaveText("ب");
  // The first group's opening row has been removed from the page, not just moved out of sight.
  await expect(book.getByRole("button", { name: "أزبون 00", exact: true })).toHaveCount(0);
  // Scrolling back up must change the pinned letter back too, so it follows the position in both
  // directions.
  await scroll(800);
  await expect(book.getByTestId("pinned-group")).toHaveText("أ");
  // The search covers customers whose rows are not built at this position: the last of the 120 is
  // found and becomes the single row, even though the list was scrolled.
  await field(book, "البحث").fill("تزبون 39");
  await expect(rows).toHaveText(["تتزبون 39"]);
});
