// Every button, link and row a person taps on the sign-in, code, registration and recovery screens and
// in the shared pickers is at least 48 × 48 px, measured in the built application.

import { goTo, openSignedIn } from "./account_support";
import { codeInput, expectLocation, layerAt, openSignIn, phoneInput, topLayer } from "./auth_flow_support";
import { type Book, bookSave } from "./customer_book_support";
import { signInAtHome } from "./money_flow_support";
import { demoAgent, resetApi, sentCode } from "./support/dev_api";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Joined into one selector, so an element that fits several entries, such as a button with a role,
 * is still found once. A new kind of tappable element has to be added here, or no suite below
 * measures it.
 */
const tappable = [
  "button",
  "a[href]",
  '[role="button"]',
  '[role="link"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="checkbox"]',
  '[role="combobox"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
].join(", ");

/**
 * The tappable elements shown inside `scope`, each with its accessible name and its layout size (which
 * a sheet's slide-in transform does not change).
 */
async function measureTargets(scope: Locator): Promise<{ name: string; width: number; height: number }[]> {
  // Runs in the browser, so the selector is passed in. It looks at descendants: the scope's own
  // element is not measured.
  return scope.evaluate((root, selector) => {
    const found: { name: string; width: number; height: number }[] = [];
    for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      // Leaves out elements not rendered and, through the option, those with hidden visibility.
      // Elements scrolled out of view or fully transparent still count.
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      // The attribute may list several ids; their texts are joined in that order. An id with no
      // element adds an empty text, and an empty result falls through to the next source of the
      // name.
      const labelledBy = el
        .getAttribute("aria-labelledby")
        ?.split(" ")
        .map((id) => el.ownerDocument.getElementById(id)?.textContent?.trim() ?? "")
        .join(" ");
      const label = el instanceof HTMLInputElement ? el.labels?.[0]?.textContent?.trim() : undefined;
      // The first source that is not empty gives the name. Own text is run together without spaces
      // between child elements, so an avatar letter "س" beside the name "سارة" reads "سسارة"; the
      // expected names below are written that way.
      const name =
        el.getAttribute("aria-label") || labelledBy || label || el.textContent?.trim() || el.tagName;
      // A field's input is tapped anywhere on the field's frame, which takes the taps.
      const frame = el.closest<HTMLElement>(".MuiInputBase-root") ?? el;
      // The offset sizes are whole pixels, and a frame replaces its input in both directions: an
      // input 24 px high in a frame of 56 counts as 56.
      found.push({ name, width: frame.offsetWidth, height: frame.offsetHeight });
    }
    return found;
  }, tappable);
}

/** Measures every target of the scope; `expected` names the ones that must be among them. */
async function expectFullTargets(scope: Locator, expected: readonly string[]): Promise<void> {
  // The screen may still be coming in: wait until the targets it must have are there.
  await expect
    .poll(async () => {
      // Names have to match exactly here, unlike the substring match of getByRole. Sizes play no
      // part yet; the poll ends once no expected name is missing.
      const names = (await measureTargets(scope)).map((t) => t.name);
      return expected.filter((name) => !names.includes(name));
    }, "targets not measured")
    .toEqual([]);
  // Measured afresh once the expected names are there. Each target found is judged, not just the
  // expected ones, so a small button nobody named fails the test too.
  const targets = await measureTargets(scope);
  // One short side is enough to fail: 120 × 40 is listed, 48 × 48 is not. The failure message
  // shows the name and size of each one.
  const small = targets.filter((t) => t.width < 48 || t.height < 48);
  expect(small, "targets under 48 × 48 px").toEqual([]);
}

/**
 * The button is found by the dial code it shows, so the screen must still have +963 chosen.
 * Waiting for all 23 options means that the measurement that follows covers the full list.
 */
async function openCountryPicker(page: Page, screen: Locator): Promise<Locator> {
  await screen.getByRole("button", { name: /\+963/ }).click();
  const picker = page.getByRole("dialog", { name: "اختر دولتك" });
  await expect(picker.getByRole("option")).toHaveCount(23);
  return picker;
}

// The tests sign in, ask for codes and transfer money, and the worker's API keeps its state
// between them; each one has to start from the same demo data.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("sign-in and its country picker", async ({ page }) => {
  await openSignIn(page);
  const login = layerAt(page, "/login");
  await expectFullTargets(login, ["تسجيل الدخول", "نسيت كلمة المرور", "إنشاء حساب"]);

  const picker = await openCountryPicker(page, login);
  await expectFullTargets(picker, ["سوريا (+963)", "مصر (+20)"]);
});

test("the code screen", async ({ page, request }) => {
  await openSignIn(page);
  const login = layerAt(page, "/login");
  await phoneInput(login).fill(demoAgent.localPhone);
  // The exact match keeps out other controls whose label merely contains these words.
  await login.getByLabel("كلمة المرور", { exact: true }).fill(demoAgent.password);
  await login.getByRole("button", { name: "تسجيل الدخول" }).click();
  await expectLocation(page, "/login/verificationCode");
  await expect(codeInput(page)).toBeVisible();
  await expectFullTargets(topLayer(page), ["إعادة إرسال الرمز", "تأكيد الرمز"]);
  // Reads back the code sent to the agent's number, which ties the screen just measured to a real
  // request. The code is not typed in, so the sign-in stays unfinished.
  expect((await sentCode(request, demoAgent.phone)).length).toBe(6);
});

test("registration, its governorate sheet and its country picker", async ({ page }) => {
  await openSignIn(page);
  await layerAt(page, "/login").getByRole("button", { name: "إنشاء حساب" }).click();
  await expectLocation(page, "/login/register");
  const form = topLayer(page);
  await expectFullTargets(form, ["إنشاء حساب", "المحافظة"]);

  await form.getByRole("combobox", { name: "المحافظة" }).click();
  const sheet = page.getByRole("dialog", { name: "المحافظة" });
  await expect(sheet.getByRole("button", { name: "حمص", exact: true })).toBeVisible();
  await expectFullTargets(sheet, ["حمص"]);
  // Choosing an entry closes the sheet. The count of zero is awaited before the country picker
  // opens, so that the two dialogs never overlap.
  await sheet.getByRole("button", { name: "حمص", exact: true }).click();
  await expect(sheet).toHaveCount(0);

  const picker = await openCountryPicker(page, form);
  await expectFullTargets(picker, ["سوريا (+963)"]);
});

test("recovery: the number, the code and the new password", async ({ page, request }) => {
  await openSignIn(page);
  await layerAt(page, "/login").getByRole("button", { name: "نسيت كلمة المرور" }).click();
  await expectLocation(page, "/login/forgetPassword");
  const forget = topLayer(page);
  await expectFullTargets(forget, ["طلب الرمز", "عودة إلى تسجيل الدخول"]);

  await phoneInput(forget).fill(demoAgent.localPhone);
  await forget.getByRole("button", { name: "طلب الرمز" }).click();
  await expectLocation(page, "/login/forgetPassword/verificationCode");
  await expectFullTargets(topLayer(page), ["إعادة إرسال الرمز", "تأكيد الرمز"]);

  // No button is pressed after the code: the last digit alone is expected to take the flow to the
  // new password.
  await codeInput(page).pressSequentially(await sentCode(request, demoAgent.phone));
  await expectLocation(page, "/login/resetPassword");
  await expectFullTargets(topLayer(page), ["إعادة تعيين كلمة المرور"]);
});

test("the agents directory, its cards and its filter sheet", async ({ page, request, baseURL }) => {
  await openSignedIn(page, request, baseURL as string);
  await goTo(page, "/agentsScreen");
  const directory = topLayer(page);
  // Waits for the first 50 agents, so that the search starts from a loaded list.
  await expect(directory.getByTestId("agent-list-item")).toHaveCount(50);
  // The clear button is awaited after the search and is among the expected names below, so the
  // field has to hold text when the targets are measured.
  await directory.getByRole("textbox", { name: "البحث" }).fill("مركز");
  await directory.getByRole("textbox", { name: "البحث" }).press("Enter");
  await expect(directory.getByRole("button", { name: "مسح" })).toBeVisible();
  // The call and map buttons repeat on each card. One of each satisfies the expected names, while
  // the sizes of all those drawn are checked.
  await expectFullTargets(directory, ["رجوع", "مسح", "تصفية", "اتصال", "عرض على الخريطة"]);

  await directory.getByRole("button", { name: "تصفية" }).click();
  const sheet = page.getByRole("dialog", { name: "تصفية" });
  // "مسح" here is the sheet's own button; the scope keeps it apart from the one that clears the
  // search field.
  await expectFullTargets(sheet, ["المحافظة", "نوع المعتمد", "مسح", "تطبيق"]);
  await sheet.getByRole("combobox", { name: "المحافظة" }).click();
  // Looked up on the page rather than in the sheet, so it does not matter where in the document
  // the menu is attached.
  const menu = page.getByRole("listbox");
  await expect(menu.getByRole("option", { name: "حمص" })).toBeVisible();
  await expectFullTargets(menu, ["حمص"]);
});

test("the contact channels", async ({ page, request, baseURL }) => {
  await openSignedIn(page, request, baseURL as string);
  await goTo(page, "/contactUsListScreen");
  // The seven channels are awaited first: the back button is the one name expected below, and it
  // could be there before them.
  await expect(topLayer(page).getByTestId("contact-us-list-item")).toHaveCount(7);
  await expectFullTargets(topLayer(page), ["رجوع"]);
});

test("the money screens: funding methods, the charge form and its wallet sheet, the funding entries", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await goTo(page, "/fundingMethodsListScreen");
  await expectFullTargets(topLayer(page), ["بطاقة مصرفية", "رجوع"]);
  await topLayer(page).getByRole("button", { name: "بطاقة مصرفية" }).click();
  await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
  await expectFullTargets(topLayer(page), ["دفع", "المحفظة"]);
  await topLayer(page).getByRole("combobox", { name: "المحفظة" }).click();
  const sheet = page.getByRole("dialog", { name: "المحفظة" });
  // A wallet's row is named by its balance and currency, so this text depends on the demo data
  // being reset.
  await expectFullTargets(sheet, ["750.00 دولار أمريكي"]);
  // Closes the sheet before the test moves on, so that it does not lie over the next screen.
  await page.keyboard.press("Escape");

  await goTo(page, "/financialTransactionsScreen/fundingEntriesScreen");
  await expectFullTargets(topLayer(page), ["متابعة"]);
});

test("the transfer screens: the recipient screen, the search dialog, the form and the offer to keep the recipient", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await goTo(page, "/transferBalance");
  await expectFullTargets(topLayer(page), ["تحويل لزبون جديد", "رجوع"]);
  await topLayer(page).getByRole("button", { name: "تحويل لزبون جديد" }).click();
  const dialog = page.getByRole("dialog", { name: "يرجى إدخال رقم الزبون المراد تحويل الرصيد له." });
  await expectFullTargets(dialog, ["إغلاق", "اختيار رقم من جهات الاتصال"]);
  // A complete number is enough: the form is expected to open without a press on any button of the
  // dialog.
  await phoneInput(dialog).fill("933123456");
  await expectLocation(page, "/transferBalance/transferBalanceForm");
  await expectFullTargets(topLayer(page), ["تأكيد", "المحفظة"]);
  // A small amount that the wallet can cover; the transfer has to go through, because the offer to
  // keep the recipient comes after it.
  await topLayer(page).getByRole("textbox", { name: "المبلغ" }).fill("1");
  await topLayer(page).getByRole("button", { name: "تأكيد" }).click();
  await expect(topLayer(page).getByRole("heading", { name: "حفظ الزبون" })).toBeVisible();
  await expectFullTargets(topLayer(page), ["تأكيد", "إلغاء", "رجوع"]);
});

test("home with its drawer, the quote sheet and a category's services", async ({ page, request }) => {
  await signInAtHome(page, request);
  const home = layerAt(page, "/");
  // Waits for both wallets, so that the home screen is measured with its balances loaded.
  await expect(home.getByTestId("wallet-card")).toHaveCount(2);
  await expectFullTargets(home, ["القائمة", "إخفاء الأرصدة", "تحديث الأرصدة", "الرئيسية", "المحاسبة"]);
  await home.getByRole("button", { name: "القائمة" }).click();
  // The status attribute tells when the drawer is open. It is awaited again as closed further
  // down, because the next tap lands on the home screen beneath.
  await expect(home.getByTestId("home-drawer-scaffold")).toHaveAttribute("data-drawer-status", "open");
  await expectFullTargets(home.getByTestId("home-drawer"), ["المعتمدين", "تسجيل الخروج", "إغلاق"]);
  await home.getByTestId("drawer-close-button").click();
  await expect(home.getByTestId("home-drawer-scaffold")).toHaveAttribute("data-drawer-status", "closed");

  await home.locator('[data-testid="pending-quoted-item"][data-kind="quoted"]').click();
  const sheet = page.getByRole("dialog", { name: "فاتورة الكهرباء" });
  await expectFullTargets(sheet, ["تأكيد", "إلغاء"]);
  // The quote is dismissed without being confirmed, and the sheet has to be gone before the
  // category under it can be tapped.
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  await home.getByTestId("home-categories-grid").getByText("الفواتير").click();
  await expectLocation(page, "/services/1");
  // The back button alone would satisfy the expected names, perhaps before the services are drawn,
  // so one card is awaited first.
  await expect(topLayer(page).getByTestId("app-grid-item-card").first()).toBeVisible();
  await expectFullTargets(topLayer(page), ["رجوع"]);
});

test("the customer book: its list and dialogs, a customer's services, the saved-entries sheet and the save-customer screen", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // The book is filled through a hook that the application puts on the window; calling it before
  // it is there would throw.
  await page.waitForFunction(() => "__customerBook" in window);
  await bookSave(page, {
    serviceId: 201,
    phone: "0933123456",
    customerName: "سارة",
    serviceName: "باقات شبكة سما",
  });
  // This customer has no service name and is saved under -1. Its own screen, opened below, is
  // expected to offer "تحويل رصيد تطبيق".
  await bookSave(page, { serviceId: -1, phone: "0944123456", customerName: "سامر" });
  const home = layerAt(page, "/");
  await home.getByTestId("home-navigation-bar").getByRole("button", { name: "زبائني" }).click();
  await expectLocation(page, "/localCustomersScreen");
  await expect(topLayer(page).getByTestId("customer-list-item")).toHaveCount(2);
  // A customer is tapped by its avatar and name.
  await expectFullTargets(topLayer(page), ["رجوع", "سسارة", "تعديل", "حذف"]);
  // Both customers have an edit button, hence the first; without it the locator would match two
  // elements and the click would fail.
  await topLayer(page).getByRole("button", { name: "تعديل" }).first().click();
  await expectFullTargets(page.getByRole("dialog", { name: "تعديل الزبون" }), [
    "إغلاق",
    "إلغاء",
    "تعديل الزبون",
  ]);
  await page.keyboard.press("Escape");
  // The name is matched as a substring here, so the avatar's letter in front of it does no harm.
  await topLayer(page).getByRole("button", { name: "سامر" }).click();
  await expect(topLayer(page).getByRole("button", { name: "تحويل رصيد تطبيق" })).toBeVisible();
  await expectFullTargets(topLayer(page), ["رجوع", "تحويل رصيد تطبيق"]);

  await goTo(page, "/services/2");
  await topLayer(page).getByTestId("app-grid-item-card").filter({ hasText: "باقات شبكة سما" }).click();
  await topLayer(page).getByRole("button", { name: "اختر رقماً محفوظاً" }).click();
  const sheet = page.getByRole("dialog", { name: "اختر رقماً محفوظاً" });
  // Avatar letter, name and phone of the saved entry, run together as one text.
  await expectFullTargets(sheet, ["سسارة0933123456"]);
  await sheet.getByTestId("saved-entries").getByRole("button").first().click();
  await topLayer(page).getByRole("combobox", { name: "الباقة" }).click();
  await page.getByRole("button", { name: "1000 وحدة" }).click();
  // Leaves the form without paying, so this visit adds nothing to the book.
  await topLayer(page).getByRole("button", { name: "رجوع" }).click();

  await goTo(page, "/");
  // Removes the link between سارة and this service but not the customer: both names are still
  // expected in the list at the end of the test.
  await page.evaluate(() =>
    (window as unknown as Book).__customerBook.select("DELETE FROM customer_services WHERE service_id = 201"),
  );
  await home.getByTestId("home-categories-grid").getByText("شحن الرصيد").click();
  await topLayer(page).getByTestId("app-grid-item-card").filter({ hasText: "باقات شبكة سما" }).click();
  // A number that neither saved customer has, so that paying ends in the offer to save one.
  await topLayer(page).getByRole("textbox", { name: "رقم الجوال" }).pressSequentially("955123456");
  await topLayer(page).getByRole("combobox", { name: "الباقة" }).click();
  await page.getByRole("button", { name: "1000 وحدة" }).click();
  await expectFullTargets(topLayer(page), ["دفع", "اختر رقماً محفوظاً", "المحفظة"]);
  await topLayer(page).getByRole("button", { name: "دفع" }).click();
  // The payment needs two steps: the form asks for a quote, and the sheet's confirmation completes
  // it. The save offer comes after that.
  await page.getByTestId("quote-details-sheet").getByRole("button", { name: "تأكيد" }).click();
  await expect(topLayer(page).getByRole("heading", { name: "حفظ الزبون" })).toBeVisible();
  await expectFullTargets(topLayer(page), ["زبون جديد", "زبون موجود", "تأكيد", "إلغاء"]);
  // The list of customers to choose from is expected once this option is pressed, so it gets a
  // measurement of its own.
  await topLayer(page).getByRole("button", { name: "زبون موجود" }).click();
  await expectFullTargets(topLayer(page), ["سارة", "سامر"]);
});
