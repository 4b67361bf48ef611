// Charging a wallet in the built application against the development API: the funding methods, the
// charge form with its note and commission, the payment page in the in-app web view, the entry read
// back and the wallets re-read; the funding entries list with "متابعة".
import { expectLocation, snackBars } from "./auth_flow_support";
import { balanceOf, goTo, ledger, signInAtHome, snackWith, systemBack, top } from "./money_flow_support";
import { onePageAnswer, queueAnswer, recorded, resetApi } from "./support/dev_api";
import { pullDown } from "./support/screen_actions";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

// The balances and entry counts written out in these tests hold just for freshly reset data.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Starts from the methods list each time, so it can be called again while a charge form is open,
 * as the loop over the three methods does.
 */
async function openCharge(page: Page, method: string): Promise<void> {
  await goTo(page, "/fundingMethodsListScreen");
  await expect(top(page).getByText("يرجى اختيار إحدى طرق شحن المحفظة المتاحة")).toBeVisible();
  await top(page).getByRole("button", { name: method }).click();
  await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
}

/** Types the amount into the charge form and presses دفع. */
async function pay(page: Page, amount: string): Promise<void> {
  // Typed key by key, so the field's formatting runs on each one. The keys add to what the field
  // already holds: calling this on a form that still shows "10" would not leave "10" there.
  await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially(amount);
  await top(page).getByRole("button", { name: "دفع" }).click();
}

/** The next initiation answers with this entry instead of the development API's own. */
async function answerInitiation(request: APIRequestContext, entry: Record<string, unknown>): Promise<void> {
  // Has to be called before the form is paid. The entry sits two levels deep, under data.data, and
  // it goes out as given, so a test can leave out fields.
  await queueAnswer(request, "POST", "/api/customer/funding-entries/initiate", {
    body: { success: true, code: 200, message: "", data: { data: entry } },
  });
}

/**
 * Nothing is looked up here: the frame is found anew at each use, within the screen that is on top
 * at that moment.
 */
const paymentPage = (page: Page) => top(page).frameLocator("[data-testid=in-app-web-view]");

/** The address the in-app web view shows. */
const webViewLink = async (page: Page) =>
  (await top(page).getByTestId("in-app-web-view").getAttribute("src")) ?? "";

test("each method's notes: the wallets it takes and its commission", async ({ page, request }) => {
  await signInAtHome(page, request);
  // Each row holds the method's name, the note on its wallets and its commission. The rates are
  // strings because the screen keeps the decimal: "1.0" must read 1.0%, not 1%.
  for (const [method, note, commission] of [
    ["بطاقة مصرفية", "الرجاء إختيار المحفظة المراد شحنها ومن ثم إدخال المبلغ", "2.5"],
    ["محفظة إلكترونية", "طريقة الدفع تدعم فقط الليرة السورية يرجى إدخال المبلغ", "1.0"],
    ["تحويل دولي", "طريقة الدفع تدعم فقط الدولار الأمريكي يرجى إدخال المبلغ", "3.0"],
  ]) {
    await openCharge(page, method);
    await expect(top(page).getByTestId("charge-wallet-note")).toHaveText(note);
    await expect(top(page).getByTestId("commission-note")).toHaveText(
      `سيتم تطبيق نسبة عمولة ${commission}% على المبلغ المراد شحنه`,
    );
  }
});

test("a charge through the payment page: the entry read back once the view closes, and the wallets re-read", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await openCharge(page, "بطاقة مصرفية");
  const form = top(page);
  // The first wallet is chosen beforehand for a method that takes either currency.
  await expect(form.getByRole("combobox", { name: "المحفظة" })).toHaveValue("2500000.00 ليرة سورية");

  // The other wallet, then the amount as typed with its grouping.
  await form.getByRole("combobox", { name: "المحفظة" }).click();
  await page.getByRole("button", { name: "750.00 دولار أمريكي" }).click();
  await form.getByRole("textbox", { name: "المبلغ" }).pressSequentially("1500.5");
  await expect(form.getByRole("textbox", { name: "المبلغ" })).toHaveValue("1,500.5");
  await expect(form.getByTestId("tafkeet-line")).not.toHaveText("");
  await form.getByRole("button", { name: "دفع" }).click();

  await expectLocation(page, "/webViewScreen");
  // Takes the latest initiation. If none was made, the "{}" turns that into a plain mismatch below
  // instead of a parse error.
  const initiate = (await recorded(request, "/api/customer/funding-entries/initiate")).at(-1);
  // The field shows "1,500.5", yet the amount is sent without its grouping and as a string. Wallet
  // 2 is the dollar wallet chosen above, not the default.
  expect(JSON.parse(initiate?.body ?? "{}")).toEqual({
    wallet_id: 2,
    amount: "1500.5",
    funding_method_id: 1,
  });
  // The payment page comes from the application's own origin. A view without an address gives "",
  // on which URL throws, so that case fails here as well.
  expect(new URL(await webViewLink(page)).origin).toBe(new URL(page.url()).origin);
  await expect(top(page).getByRole("heading", { name: "بطاقة مصرفية" })).toBeVisible();

  // The agent pays on the page; the page reports it and the view closes itself 3 s later.
  const walletReadsBefore = (await recorded(request, "/api/customer/wallets")).length;
  await paymentPage(page).getByRole("button", { name: "دفع" }).click();
  // Has to be read while the view is still open; the frame goes away with it.
  await expect(paymentPage(page).locator("#status")).toHaveText("الحالة: completed");
  await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
  await expect(snackWith(page, "مكتمل")).toBeVisible();
  // The read follows the closing of the view, hence the poll. The count was taken before paying,
  // so exactly one further read is expected.
  await expect
    .poll(async () => (await recorded(request, "/api/customer/wallets")).length)
    .toBe(walletReadsBefore + 1);
  // 750.00 and 1500.50 make 2250.50: the 2.5% commission is not taken out of what the wallet
  // receives.
  expect(await balanceOf(request, 2)).toBe("2250.50");
  expect((await ledger(request)).consistent).toBe(true);
  // Back on the filled form.
  await expect(top(page).getByRole("textbox", { name: "المبلغ" })).toHaveValue("1,500.5");
});

test("a method for one currency greys out the other wallet; the form refuses to pay without a wallet or an amount", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await openCharge(page, "محفظة إلكترونية");
  const form = top(page);
  await form.getByRole("combobox", { name: "المحفظة" }).click();
  // This method takes Syrian pounds, so the dollar wallet is listed but cannot be chosen.
  await expect(page.getByRole("button", { name: "750.00 دولار أمريكي" })).toBeDisabled();
  await page.keyboard.press("Escape");

  // Pressed with the amount still empty, which brings up the "required" message. The "0" typed
  // next is refused as it is typed, without a second press.
  await form.getByRole("button", { name: "دفع" }).click();
  await expect(form.getByText("هذا الحقل مطلوب")).toBeVisible();
  await form.getByRole("textbox", { name: "المبلغ" }).pressSequentially("0");
  await expect(form.getByText("الرجاء إدخال مبلغ صالح")).toBeVisible();
  // Neither attempt may reach the API; the refusals are the form's own.
  expect(await recorded(request, "/api/customer/funding-entries/initiate")).toEqual([]);
});

test("leaving the charge form empties it; another method starts with its own default wallet", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await openCharge(page, "بطاقة مصرفية");
  // Typed but not paid, so that there is something the form could wrongly carry over to the next
  // method.
  await top(page).getByRole("textbox", { name: "المبلغ" }).pressSequentially("99");
  await systemBack(page);
  await expectLocation(page, "/fundingMethodsListScreen");
  await top(page).getByRole("button", { name: "تحويل دولي" }).click();
  const form = top(page);
  await expect(form.getByRole("textbox", { name: "المبلغ" })).toHaveValue("");
  // This method takes dollars, so its form starts on the dollar wallet and not on the first one.
  await expect(form.getByRole("combobox", { name: "المحفظة" })).toHaveValue("750.00 دولار أمريكي");
});

test("funding entries: 50 at a time, the next page at the end, and a pending entry continued with متابعة", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await goTo(page, "/financialTransactionsScreen/fundingEntriesScreen");
  const list = top(page);
  // Only the cards near the visible part are drawn: the list tells how many it holds.
  await expect(list.getByTestId("record-list")).toHaveAttribute("data-records", "50");
  // A filter that is applied again at each use, not a fixed card: it finds a card while that card
  // is drawn and shows the button.
  const continued = list
    .getByTestId("funding-entry")
    .filter({ has: page.getByRole("button", { name: "متابعة" }) });
  await expect(continued).toHaveCount(1);
  await expect(continued.getByTestId("funding-entry-status")).toHaveText("قيد الانتظار");

  // Bringing the end marker into view is what asks for the next page; the list then holds 50 + 50
  // records.
  await list.getByTestId("record-list-end").scrollIntoViewIfNeeded();
  await expect(list.getByTestId("record-list")).toHaveAttribute("data-records", "100");
  // Back to the top, because the pending entry's card is not kept drawn when the list is scrolled
  // far from it, and the steps below press its button.
  await list.getByTestId("refresh-scroller").evaluate((e) => e.scrollTo({ top: 0 }));
  // Compared as whole strings, so the order of the parameters counts. The first read names no
  // page, the second asks for page 2, and a third read or a repeated one would fail.
  expect((await recorded(request, "/api/customer/funding-entries/getAll")).map((r) => r.query)).toEqual([
    "page_size=50&order_by=date&direction=desc",
    "page_size=50&page=2&order_by=date&direction=desc",
  ]);

  await continued.getByRole("button", { name: "متابعة" }).click();
  await expectLocation(page, "/webViewScreen");
  await paymentPage(page).getByRole("button", { name: "دفع" }).click();
  await expectLocation(page, "/financialTransactionsScreen/fundingEntriesScreen");
  await expect(snackWith(page, "مكتمل")).toBeVisible();
  await expect.poll(async () => (await recorded(request, "/api/customer/wallets")).length).toBeGreaterThan(0);
  // The wallet held 2500000.00, so continuing this entry credits 50000.00.
  expect(await balanceOf(request, 1)).toBe("2550000.00");
  // The card keeps its status until the list is read again.
  await expect(continued.getByTestId("funding-entry-status")).toHaveText("قيد الانتظار");
});

test("leaving the payment page before paying reads the entry back as still pending, and moves no money", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await openCharge(page, "بطاقة مصرفية");
  await pay(page, "10");
  await expectLocation(page, "/webViewScreen");
  // Waits until the payment page has loaded, so that the test leaves a page that could have been
  // paid.
  await expect(paymentPage(page).getByRole("button", { name: "دفع" })).toBeVisible();
  // Counted before leaving, since signing in may already have read the wallets.
  const walletReads = (await recorded(request, "/api/customer/wallets")).length;
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
  await expect(snackWith(page, "قيد الانتظار")).toBeVisible();
  // The star stands for any entry id. The message awaited above comes from this read, so it has
  // been recorded by now.
  expect(await recorded(request, "/api/customer/funding-entries/getById/*")).toHaveLength(1);
  // A pending entry changes no balance, so the wallets are not read again.
  expect(await recorded(request, "/api/customer/wallets")).toHaveLength(walletReads);
  expect(await balanceOf(request, 1)).toBe("2500000.00");
});

test("a payment page that is not secure is not opened", async ({ page, request }) => {
  await signInAtHome(page, request);
  await openCharge(page, "بطاقة مصرفية");
  // The entry has an id and an address, but the address begins with http: and belongs to another
  // host.
  await answerInitiation(request, {
    funding_entry_id: 4,
    payment_url: "http://pay.example/steal",
    external_transaction_id: "x",
  });
  await pay(page, "10");
  await expect(snackBars(page).getByText("تعذر فتح صفحة الدفع: العنوان غير آمن")).toBeVisible();
  // The form stays on top and entry 4 is not read back: with no view opened, there is no closing
  // to set off the read.
  await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
  expect(await recorded(request, "/api/customer/funding-entries/getById/4")).toEqual([]);
});

test("an initiation without a payment page shows the invalid-link state, and its entry is read back when the view closes", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await openCharge(page, "بطاقة مصرفية");
  // An empty address and one left out altogether must act alike. The number is the total of
  // read-backs after that round: both answers name entry 4, so the count goes from 1 to 2.
  const answers: [Record<string, unknown>, number][] = [
    [{ funding_entry_id: 4, payment_url: "", external_transaction_id: "x" }, 1],
    [{ funding_entry_id: 4, external_transaction_id: "x" }, 2],
  ];
  for (const [answer, reads] of answers) {
    await answerInitiation(request, answer);
    // The form keeps its amount after the view closes, so the second round just presses the
    // button; typing again would lengthen the amount.
    if (reads === 1) await pay(page, "10");
    else await top(page).getByRole("button", { name: "دفع" }).click();
    await expectLocation(page, "/webViewScreen");
    await expect(top(page).getByText("Invalid link")).toBeVisible();
    await expect(top(page).locator("iframe")).toHaveCount(0);
    // A lacking address is shown inside the view, not refused with the message that an http
    // address gets.
    await expect(snackBars(page).getByText("تعذر فتح صفحة الدفع: العنوان غير آمن")).toHaveCount(0);
    await top(page).getByRole("button", { name: "رجوع" }).click();
    await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
    await expect
      .poll(async () => (await recorded(request, "/api/customer/funding-entries/getById/4")).length)
      .toBe(reads);
  }
});

test("an initiation that names no entry opens its page and reads nothing back when it closes", async ({
  page,
  request,
  baseURL,
}) => {
  await signInAtHome(page, request);
  await openCharge(page, "بطاقة مصرفية");
  // The address has the application's own origin, which here is plain http, and it is expected to
  // open all the same. The 4 in its path is no funding_entry_id, so no entry is known when the
  // view closes.
  await answerInitiation(request, {
    payment_url: `${baseURL}/__dev/payment/4`,
    external_transaction_id: "x",
  });
  await pay(page, "10");
  await expectLocation(page, "/webViewScreen");
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await expectLocation(page, "/fundingMethodsListScreen/chargeWalletScreen");
  await expect.poll(() => recorded(request, "/api/customer/funding-entries/getById/*")).toEqual([]);
});

test("a failed read of the methods and a failed read-back each say so", async ({ page, request }) => {
  await signInAtHome(page, request);
  // Queued before the screen opens, because opening it makes the first read.
  await queueAnswer(request, "GET", "/api/customer/funding-methods/getAll", {
    status: 500,
    body: { success: false, code: 500, message: "تعذر جلب طرق الدفع" },
  });
  await goTo(page, "/fundingMethodsListScreen");
  await expect(snackWith(page, "تعذر جلب طرق الدفع")).toBeVisible();
  // A pull from the top reads them again.
  await pullDown(page, top(page).getByTestId("record-list"), { from: 20, by: 100 });
  // The queued failure served one request, so the pull gets the API's own answer. Two reads in
  // all: the failed one and the pulled one.
  await expect(top(page).getByRole("button", { name: "بطاقة مصرفية" })).toBeVisible();
  expect(await recorded(request, "/api/customer/funding-methods/getAll")).toHaveLength(2);

  await top(page).getByRole("button", { name: "بطاقة مصرفية" }).click();
  await pay(page, "10");
  await expectLocation(page, "/webViewScreen");
  // Queued once the view is open and before it is left, as the read-back happens on closing. The
  // star spares the test from knowing the new entry's id.
  await queueAnswer(request, "GET", "/api/customer/funding-entries/getById/*", {
    status: 404,
    body: { success: false, code: 404, message: "طلب الشحن غير موجود" },
  });
  await top(page).getByRole("button", { name: "رجوع" }).click();
  await expect(snackWith(page, "طلب الشحن غير موجود")).toBeVisible();
});

test("a long amount on a funding entry's card is cut, and the card's two halves keep one width", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // One entry that puts both halves to the test: an amount far too long for its half, and a total
  // that is empty.
  await queueAnswer(
    request,
    "GET",
    "/api/customer/funding-entries/getAll",
    onePageAnswer([
      {
        id: 1,
        amount: "123456789012345678901234567890.55",
        total_amount: "",
        status: { value: "completed", label: "مكتمل" },
      },
    ]),
  );
  await goTo(page, "/financialTransactionsScreen/fundingEntriesScreen");
  const sides = top(page).getByTestId("amounts-row-side");
  // evaluateAll does not wait for elements, so both halves have to be there before they are
  // measured.
  await expect(sides).toHaveCount(2);
  const [first, second] = await sides.evaluateAll((els) =>
    els.map((el) => {
      // The half's last child holds the value. Content wider than its box means that the text is
      // cut rather than pushing the half wider.
      const value = el.lastElementChild as HTMLElement;
      return {
        width: el.getBoundingClientRect().width,
        cut: value.scrollWidth > value.clientWidth,
        height: el.getBoundingClientRect().height,
      };
    }),
  );
  // Widths may be fractions of a pixel, so less than 1 px of difference counts as equal.
  expect(Math.abs(first.width - second.width)).toBeLessThan(1);
  expect(first.cut).toBe(true);
  // The empty total keeps its line: both halves are as high.
  expect(second.height).toBe(first.height);
});
