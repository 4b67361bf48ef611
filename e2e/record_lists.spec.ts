// The record lists in the built application against the development API's history of more than 100
// records per kind: the hub by user type, paging at the end of the list with a retry that keeps what was
// loaded, the filter sheet's exact queries (applied only on تطبيق), the statement and the wallet screen,
// service payments with their details tree, commissions with their pending totals, and an accessibility
// scan of the hub, a list, a filter sheet and a details screen.
import { codeInput, expectLocation, openSignIn, requestSignInCode, snackBars } from "./auth_flow_support";
import { goTo, signInAtHome, systemBack, top } from "./money_flow_support";
import { expectNoSeriousViolation } from "./support/axe";
import {
  onePageAnswer,
  queueAnswer,
  type RecordedRequest,
  recorded,
  resetApi,
  sentCode,
} from "./support/dev_api";
import { pullDown } from "./support/screen_actions";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

// The tests below compare whole lists of recorded queries, some starting from the first read of a
// path, so each must begin with nothing recorded or queued by the one before.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Page 1 goes out without a page parameter. The strings are compared exactly, so parameter order
 * counts: filters are expected after direction, as in firstPage followed by &currency=SYP.
 */
const firstPage = "page_size=50&order_by=date&direction=desc";
/**
 * The page number sits between page_size and order_by, so this cannot be built by adding to the
 * end of firstPage.
 */
const page2 = "page_size=50&page=2&order_by=date&direction=desc";

/**
 * Gives the query strings sent to one path, in the order recorded. Tests take the last with at(-1)
 * when earlier reads do not matter, and the whole list when an extra read must fail them.
 */
const queries = async (request: APIRequestContext, path: string) =>
  (await recorded(request, path)).map((r: RecordedRequest) => r.query);

/**
 * Returns the list element, not a number. The count of loaded records is in its data-records
 * attribute, which callers check with toHaveAttribute so that the check waits for loading.
 */
const heldCount = (scope: Locator) => scope.getByTestId("record-list");

/**
 * Bringing the end marker into view is what makes the list ask for its next page. Nothing scrolls
 * when the marker is already visible, so a test that wants a second request from the same place
 * must scroll away first.
 */
async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.getByTestId("record-list-end").scrollIntoViewIfNeeded();
}

async function openFilters(page: Page): Promise<Locator> {
  await top(page).getByRole("button", { name: "تصفية" }).click();
  // Sheets stand above the page, outside its layer.
  const sheet = page.getByTestId("record-filter-sheet");
  await expect(sheet).toBeVisible();
  // The locator is looked up afresh at each use, so callers can still check it after the sheet
  // closes, where a count of 0 means it is gone.
  return sheet;
}

/** Chooses an option of a drop-down of the sheet. */
async function choose(page: Page, sheet: Locator, label: string, option: string): Promise<void> {
  await sheet.getByRole("combobox", { name: label }).click();
  // The options are looked up on the page, not inside the sheet. Without exact, the name would
  // match as a substring and could pick a longer option that contains it.
  await page.getByRole("option", { name: option, exact: true }).click();
}

/**
 * The demo customer's phone comes in two forms: localPhone is typed in the form, while phone is
 * the key for finding the sent code. The wait for the verification page comes before the code is
 * read, so the code request has been made by then.
 */
async function signInAsCustomer(page: Page, request: APIRequestContext): Promise<void> {
  const demo = (await (await request.get("/__dev/demo")).json()) as {
    customer: { phone: string; localPhone: string; password: string };
  };
  await openSignIn(page);
  await requestSignInCode(page, demo.customer.localPhone, demo.customer.password);
  await expectLocation(page, "/login/verificationCode");
  await codeInput(page).pressSequentially(await sentCode(request, demo.customer.phone));
  await expectLocation(page, "/");
}

const hubTiles = (page: Page) => top(page).getByTestId("records-hub-tile");
/**
 * The order matters: toHaveText with an array checks the number of tiles, their order and each
 * text, so an extra or moved tile fails.
 */
const allTiles = ["البيان المالي", "العمولات", "تحويلات تيزمو", "مدفوعات الخدمات", "شحن المحفظة الكترونياً"];

test.describe("the records hub", () => {
  test("an agent sees five tiles in order; a list opened from it goes back to it", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    await goTo(page, "/financialTransactionsScreen");
    await expect(hubTiles(page)).toHaveText(allTiles);
    await expectNoSeriousViolation(page, "records hub");

    await hubTiles(page).filter({ hasText: "تحويلات تيزمو" }).click();
    await expectLocation(page, "/financialTransactionsScreen/transfersScreen");
    await top(page).getByRole("button", { name: "رجوع" }).click();
    await expectLocation(page, "/financialTransactionsScreen");
  });

  test("a customer has no commissions tile", async ({ page, request }) => {
    await signInAsCustomer(page, request);
    await goTo(page, "/financialTransactionsScreen");
    // Filtering the full list keeps the other four in the same order, so this also fails if
    // dropping the tile moves the rest.
    await expect(hubTiles(page)).toHaveText(allTiles.filter((t) => t !== "العمولات"));
  });
});

test.describe("the list shape, on the transfers", () => {
  test("placeholders under the skeleton while page 1 loads, then 50 at a time as the end comes into view", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    // The delay must be queued before the navigation that sends the read. It holds page 1 back for
    // 1.5 seconds, long enough for the skeleton to be checked.
    await queueAnswer(request, "GET", "/api/customer/transfers/getAll", { delayMs: 1500 });
    await goTo(page, "/financialTransactionsScreen/transfersScreen");
    const list = top(page);
    const skeleton = list.getByTestId("app-skeleton");
    await expect(skeleton.getByTestId("transfer")).toHaveCount(6);
    // The placeholders take no taps.
    await expect(skeleton).toHaveAttribute("inert", "");

    await expect(heldCount(list)).toHaveAttribute("data-records", "50");
    await expect(skeleton).toHaveCount(0);
    // A plain check is enough here, since 50 loaded records mean the read has already been
    // recorded. It also proves that opening the list reads page 1 once, not twice.
    expect(await queries(request, "/api/customer/transfers/getAll")).toEqual([firstPage]);

    await scrollToEnd(list);
    // 100 is 50 and 50: the second page is added to the first and does not replace it.
    await expect(heldCount(list)).toHaveAttribute("data-records", "100");
    expect(await queries(request, "/api/customer/transfers/getAll")).toEqual([firstPage, page2]);
    // The last page, then nothing past the server's total.
    await scrollToEnd(list);
    await expect.poll(async () => (await queries(request, "/api/customer/transfers/getAll")).length).toBe(3);
    // The exact total is left open, since the history is known just to pass 100 records. Waiting
    // for the count to leave 100 also makes sure page 3 has arrived before the next scroll.
    await expect(heldCount(list)).not.toHaveAttribute("data-records", "100");
    await scrollToEnd(list);
    // A request that must not happen cannot be waited for. Two animation frames give the page time
    // to react to the scroll before the count of reads is checked to still be 3.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await queries(request, "/api/customer/transfers/getAll")).toHaveLength(3);
  });

  test("a failed next page keeps the loaded records; reaching the end again or the retry asks again", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    await goTo(page, "/financialTransactionsScreen/transfersScreen");
    const list = top(page);
    await expect(heldCount(list)).toHaveAttribute("data-records", "50");
    // Each queued failure answers one request. The next read of the same path gets real records
    // again, which is what lets the later attempts in this test succeed.
    const failure = {
      status: 500,
      body: { success: false, code: 500, message: "تعذر الاتصال بالخادم" },
    };
    const page3 = "page_size=50&page=3&order_by=date&direction=desc";

    await queueAnswer(request, "GET", "/api/customer/transfers/getAll", failure);
    await scrollToEnd(list);
    // The request log is polled first because the record count is 50 both before and after the
    // failure and so cannot show that page 2 was asked for.
    await expect.poll(() => queries(request, "/api/customer/transfers/getAll")).toEqual([firstPage, page2]);
    await expect(snackBars(page)).not.toHaveCount(0);
    const retry = list.getByRole("button", { name: "إعادة المحاولة" });
    await expect(retry).toBeVisible();
    await expect(heldCount(list)).toHaveAttribute("data-records", "50");
    // Resting at the end, while the cards there settle, asks nothing more: a lasting failure does not loop.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 600)));
    expect(await queries(request, "/api/customer/transfers/getAll")).toEqual([firstPage, page2]);

    // Scrolled away and back to the end, the list asks again.
    await list.getByTestId("refresh-scroller").evaluate((el) => {
      // Moves the end marker out of view. Without this the next scrollToEnd would find it still
      // visible, scroll nothing and trigger no read.
      el.scrollTop = 0;
    });
    await scrollToEnd(list);
    await expect(heldCount(list)).toHaveAttribute("data-records", "100");
    await expect(retry).toHaveCount(0);
    // page2 stands twice, once for the failed read and once for the one that succeeded. Page 1 is
    // not read again, so recovery goes on from the page that failed.
    expect(await queries(request, "/api/customer/transfers/getAll")).toEqual([firstPage, page2, page2]);

    // The retry asks too.
    await queueAnswer(request, "GET", "/api/customer/transfers/getAll", failure);
    await scrollToEnd(list);
    await expect(retry).toBeVisible();
    // No scrolling happens between the failure and this click, so the second page3 in the log
    // below comes from the button.
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(heldCount(list)).not.toHaveAttribute("data-records", "100");
    expect(await queries(request, "/api/customer/transfers/getAll")).toEqual([
      firstPage,
      page2,
      page2,
      page3,
      page3,
    ]);
  });

  test("an empty first page shows the empty sentence, and pulling it down refreshes", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    // The empty answer serves one read. The refresh below then gets the normal history, so the
    // count goes from an empty list to 50.
    await queueAnswer(request, "GET", "/api/customer/transfers/getAll", onePageAnswer([]));
    await goTo(page, "/financialTransactionsScreen/transfersScreen");
    await expect(top(page).getByText("لا توجد تحويلات حتى الآن")).toBeVisible();

    await pullDown(page, top(page).getByTestId("refresh-scroller"), { from: 20 });
    await expect(heldCount(top(page))).toHaveAttribute("data-records", "50");
    // The refresh sends the page 1 query again, identical to the first, with no page number.
    expect(await queries(request, "/api/customer/transfers/getAll")).toEqual([firstPage, firstPage]);
  });
});

test.describe("the filter sheet", () => {
  test("closing the sheet without تطبيق changes nothing; تطبيق sends the choices, and the next page keeps them", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    await goTo(page, "/financialTransactionsScreen/transfersScreen");
    await expect(heldCount(top(page))).toHaveAttribute("data-records", "50");

    let sheet = await openFilters(page);
    await expectNoSeriousViolation(page, "transfers filter sheet");
    // This text and the currency below are a draft to be abandoned: the sheet is closed without
    // applying, and on reopening both must be back to the applied state, which is empty.
    await sheet.getByRole("textbox", { name: "البحث عن طريق رقم أو اسم المستلم" }).fill("  ٩٣٣  ");
    await sheet.getByRole("radio", { name: "دولار أمريكي" }).check();
    // With the sheet open, going back closes the sheet and leaves the list page in place.
    await systemBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(top(page).getByTestId("filter-dot")).toHaveCount(0);
    sheet = await openFilters(page);
    await expect(sheet.getByRole("textbox", { name: "البحث عن طريق رقم أو اسم المستلم" })).toHaveValue("");
    await expect(sheet.getByRole("radio", { name: "دولار أمريكي" })).not.toBeChecked();

    await sheet.getByRole("radio", { name: "ليرة سورية" }).check();
    await sheet.getByRole("button", { name: "تطبيق" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(top(page).getByTestId("filter-dot")).toBeVisible();
    // Polled because the sheet can close before the new read is recorded. The filter follows the
    // paging and sorting parameters.
    await expect
      .poll(async () => (await queries(request, "/api/customer/transfers/getAll")).at(-1))
      .toBe(`${firstPage}&currency=SYP`);
    await expect(heldCount(top(page))).toHaveAttribute("data-records", "50");
    await scrollToEnd(top(page));
    await expect
      .poll(async () => (await queries(request, "/api/customer/transfers/getAll")).at(-1))
      .toBe(`${page2}&currency=SYP`);

    // The sheet opens on the held choices; digits typed on an Arabic keyboard search as digits.
    sheet = await openFilters(page);
    await expect(sheet.getByRole("radio", { name: "ليرة سورية" })).toBeChecked();
    // Typed as spaces, ٩٣٣ and a space, sent as search=933: the ends are trimmed and the
    // Arabic-Indic digits become 0-9 digits. The currency applied earlier stays, and comes before
    // search in the query.
    await sheet.getByRole("textbox", { name: "البحث عن طريق رقم أو اسم المستلم" }).fill("  ٩٣٣ ");
    await sheet.getByRole("button", { name: "تطبيق" }).click();
    await expect
      .poll(async () => (await queries(request, "/api/customer/transfers/getAll")).at(-1))
      .toBe(`${firstPage}&currency=SYP&search=933`);

    // مسح empties them and reloads page 1.
    sheet = await openFilters(page);
    // Clearing takes effect without pressing تطبيق: the dot goes and the last query is firstPage
    // with nothing added.
    await sheet.getByRole("button", { name: "مسح" }).click();
    await expect(top(page).getByTestId("filter-dot")).toHaveCount(0);
    await expect
      .poll(async () => (await queries(request, "/api/customer/transfers/getAll")).at(-1))
      .toBe(firstPage);
  });

  test("leaving a filtered list empties its filters and reloads it unfiltered", async ({ page, request }) => {
    await signInAtHome(page, request);
    await goTo(page, "/financialTransactionsScreen");
    // The list is opened through the hub, so that going back later lands on the hub and the list
    // is really left.
    await hubTiles(page).filter({ hasText: "العمولات" }).click();
    await expectLocation(page, "/financialTransactionsScreen/commissionsScreen");
    const sheet = await openFilters(page);
    await choose(page, sheet, "الحالة", "مدفوعة");
    await sheet.getByRole("button", { name: "تطبيق" }).click();
    await expect(top(page).getByTestId("filter-dot")).toBeVisible();
    await expect
      .poll(async () => (await queries(request, "/api/customer/commissions/getAll")).at(-1))
      .toBe(`${firstPage}&status=paid`);
    await expect(top(page).getByTestId("commission").first()).toContainText("مدفوعة");

    await systemBack(page);
    await expectLocation(page, "/financialTransactionsScreen");
    // Checked while still on the hub, before the list is opened again, so the unfiltered read is
    // known to come from leaving and not from the next visit.
    await expect
      .poll(async () => (await queries(request, "/api/customer/commissions/getAll")).at(-1))
      .toBe(firstPage);
    await hubTiles(page).filter({ hasText: "العمولات" }).click();
    await expect(top(page).getByTestId("filter-dot")).toHaveCount(0);
  });

  test("a sign-out forced on a filtered list asks for no list on its way to sign-in", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    await goTo(page, "/financialTransactionsScreen");
    await hubTiles(page).filter({ hasText: "العمولات" }).click();
    const sheet = await openFilters(page);
    await choose(page, sheet, "الحالة", "مدفوعة");
    await sheet.getByRole("button", { name: "تطبيق" }).click();
    await expect
      .poll(async () => (await queries(request, "/api/customer/commissions/getAll")).at(-1))
      .toBe(`${firstPage}&status=paid`);
    // Taken after the filtered read has been seen in the log; otherwise that read could arrive
    // later and be counted as one caused by the sign-out.
    const listReads = (await queries(request, "/api/customer/commissions/getAll")).length;

    // The sign-in expires; the wallet read a push starts is refused, and sign-in replaces every page.
    await request.post("/__dev/tokens/expire", { data: {} });
    // The 201 confirms that the push was accepted. A refused push would start no wallet read, and
    // the wait for sign-in below would fail for a misleading reason.
    expect(
      (await request.post("/__dev/push", { data: { data: { type: "change_wallet_value" } } })).status(),
    ).toBe(201);
    await expectLocation(page, "/login");
    // Gives a stray list read time to show up, since its absence has no event to wait for.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 800)));
    // A page-1 read here would go out with no sign-in, and its refusal would sign out once more.
    expect(await queries(request, "/api/customer/commissions/getAll")).toHaveLength(listReads);
  });

  test("the statement's status field shows only for service payments; dates pick within their bounds", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    await goTo(page, "/financialTransactionsScreen/transactionsScreen");
    await expect(top(page).getByTestId("legend-withdrawal")).toBeVisible();
    await expect(top(page).getByText("سحب", { exact: true }).first()).toBeVisible();
    await expect(heldCount(top(page))).toHaveAttribute("data-records", "50");

    const sheet = await openFilters(page);
    await expect(sheet.getByRole("combobox", { name: "الحالة" })).toHaveCount(0);
    await choose(page, sheet, "نوع الحركة", "مدفوعات الخدمات");
    await choose(page, sheet, "الحالة", "مكتملة");
    // Chosen before the source is switched, and still in the final query as type=withdrawal:
    // changing the source drops the status but keeps this choice.
    await choose(page, sheet, "نوع المناقلة", "سحب");
    // Another source removes the status and its value.
    await choose(page, sheet, "نوع الحركة", "تحويلات تيزمو");
    await expect(sheet.getByRole("combobox", { name: "الحالة" })).toHaveCount(0);
    await choose(page, sheet, "نوع الحركة", "مدفوعات الخدمات");
    // Back to the prompt text, which proves that مكتملة was discarded and not merely hidden while
    // the field was away.
    await expect(sheet.getByRole("combobox", { name: "الحالة" })).toHaveText("اختيار");
    await choose(page, sheet, "الحالة", "فاشلة");

    // From 1 January 2000 to today; the end date from the chosen start.
    await sheet.getByRole("textbox", { name: "من تاريخ" }).click();
    // The same locator serves both date dialogs, because it finds whichever one is open when it is
    // used.
    const day = page.getByRole("dialog").getByLabel("اختر التاريخ");
    await expect(day).toHaveAttribute("min", "2000-01-01");
    // Today is taken from the field itself instead of being computed here, so the test does not
    // depend on its own clock or time zone agreeing with the page's. The end date must have the
    // same upper bound.
    const today = await day.getAttribute("max");
    // One date in three places: filled as 2025-03-05, shown in the sheet as 2025/03/05, and sent
    // with dashes as from_date.
    await day.fill("2025-03-05");
    await page.getByRole("dialog").getByRole("button", { name: "تأكيد" }).click();
    await expect(sheet.getByRole("textbox", { name: "من تاريخ" })).toHaveValue("2025/03/05");
    await sheet.getByRole("textbox", { name: "إلى تاريخ" }).click();
    await expect(day).toHaveAttribute("min", "2025-03-05");
    await expect(day).toHaveAttribute("max", today ?? "");
    // Cancelling leaves the end date empty, and the final query accordingly holds a start date
    // alone.
    await page.getByRole("dialog").getByRole("button", { name: "إلغاء" }).click();
    await expect(sheet.getByRole("textbox", { name: "إلى تاريخ" })).toHaveValue("");

    await sheet.getByRole("button", { name: "تطبيق" }).click();
    await expect
      .poll(async () => (await queries(request, "/api/customer/transactions/getAll")).at(-1))
      .toBe(
        `${firstPage}&from_date=2025-03-05&type=withdrawal&transactionable_type=service_payment&service_payment_status=failed`,
      );
  });

  test("service payments: a category needs a service before تطبيق; removing it lets the sheet apply", async ({
    page,
    request,
  }) => {
    await signInAtHome(page, request);
    await goTo(page, "/financialTransactionsScreen/servicePaymentsScreen");
    await expect(heldCount(top(page))).toHaveAttribute("data-records", "50");
    const sheet = await openFilters(page);
    await choose(page, sheet, "الفئة", "الفواتير");
    await sheet.getByRole("button", { name: "تطبيق" }).click();
    // The category was chosen without a service, so applying is refused: the message appears and
    // the sheet stays open.
    await expect(sheet.getByText("(هذا الحقل مطلوب عند اختيار الفئة)")).toBeVisible();
    await expect(sheet).toBeVisible();

    // Removing the category also takes away the service field it had brought up. The query below
    // then carries just the reference, with no trace of the category.
    await sheet.getByRole("button", { name: "مسح الفئة" }).click();
    await expect(sheet.getByRole("combobox", { name: "الخدمة" })).toHaveCount(0);
    await sheet.getByRole("textbox", { name: "البحث", exact: true }).fill("TZ");
    await sheet.getByRole("button", { name: "تطبيق" }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(async () => (await queries(request, "/api/customer/service-payments/getAll")).at(-1))
      .toBe(`${firstPage}&external_reference=TZ`);
  });
});

// One payment whose extra details hold a number written 1.0, a nested object and a list.
const paymentWithDetails = `{"success":true,"code":200,"message":"","data":{"data":[{"id":901,"amount":"10000","total":"10500","quantity":"10000","status":{"value":"failed","label":"فاشلة"},"currency":{"value":"SYP","label":"ليرة سورية"},"service":{"id":3,"name":"فاتورة كهرباء","icon":""},"created_at":"2025-03-05T10:30:00","failed_at":"2025-03-05T23:00:00","failure_message":"رفض المزوّد","notes":"","external_reference":"TZ-REF-901","city":{"label":"دمشق"},"meta_data":{"exchange_rate":1.0,"customer_name":"Sami","bill":{"period_code":"2025_03"},"lines":[{"kind":"fee","value":2.50},"note",null],"missing":null}}],"pagination":{"total":1,"count":1,"per_page":50,"current_page":1,"total_pages":1}}}`;

test("service payments: the reference is copied with its toast, and the details show the extra details as written", async ({
  page,
  context,
  request,
}) => {
  // The page needs these permissions for the clipboard reads further down, which check what was
  // really copied and not just the toast.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInAtHome(page, request);
  // Home reads its pending payments first; the queued answer is for the list.
  await expect
    .poll(async () => (await recorded(request, "/api/customer/service-payments/getAll")).length)
    .toBeGreaterThan(0);
  // The body is sent as raw text because an object would be serialised from JavaScript numbers,
  // where 1.0 becomes 1 and the written form under test is lost.
  await queueAnswer(request, "GET", "/api/customer/service-payments/getAll", {
    text: paymentWithDetails,
    contentType: "application/json",
  });
  await goTo(page, "/financialTransactionsScreen/servicePaymentsScreen");
  const card = top(page).getByTestId("service-payment");
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId("service-name")).toHaveText("فاتورة كهرباء (دمشق)");
  // The date shown is failed_at, 23:00 as 11:00 م, and not created_at, which is 10:30 on the same
  // day.
  await expect(card.getByTestId("record-date")).toHaveText("2025/03/05 11:00 م");
  await expect(card.getByTestId("service-payment-failure")).toHaveText("سبب الفشل : رفض المزوّد");
  // The card groups thousands, while the details screen below shows the same amount as plain
  // 10000.
  await expect(card.getByTestId("amounts-row-side").first()).toContainText("10,000");

  await card.getByTestId("service-payment-reference").click();
  await expect(page.getByRole("status").filter({ hasText: "تم نسخ المرجع الخارجي" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("TZ-REF-901");

  await card.getByRole("button", { name: "عرض التفاصيل" }).click();
  await expectLocation(
    page,
    "/financialTransactionsScreen/servicePaymentsScreen/servicePaymentDetailsScreen",
  );
  const details = top(page);
  await expect(details.getByRole("heading", { name: "فاتورة كهرباء" })).toBeVisible();
  await expect(details.getByTestId("service-payment-first-amount")).toHaveText("10000");
  await expect(details.getByTestId("record-status")).toHaveText("فاشلة");
  const rows = details.getByTestId("meta-data-row");
  // Keys become titles, so exchange_rate reads Exchange Rate, while values keep their underscores,
  // as in 2025_03. 1.0 keeps its zero but 2.50 shows as 2.5. The first list item is an object, so
  // its fields get rows of their own; the plain items are named by position, which starts at 1. A
  // null inside a list is shown as null. Label and value touch here because the row's text is read
  // as one string.
  await expect(rows).toHaveText([
    "Exchange Rate1.0",
    "Customer NameSami",
    "Period Code2025_03",
    "Kindfee",
    "Value2.5",
    "Item 2note",
    "Item 3null",
  ]);
  // Lines and Item 1 hold nested values, so they appear as headings and not among the rows above.
  await expect(details.getByText("Lines", { exact: true })).toBeVisible();
  await expect(details.getByText("Item 1", { exact: true })).toBeVisible();
  // A field that is null gets no row at all, unlike the null list item shown as Item 3.
  await expect(details.getByText("Missing")).toHaveCount(0);
  await expectNoSeriousViolation(page, "service payment details");

  await rows.first().getByRole("button").click();
  await expect(page.getByRole("status").filter({ hasText: "تم النسخ بنجاح" })).toBeVisible();
  // The copy holds the value without its label, still written 1.0.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("1.0");
});

test("commissions: the pending totals per currency above the list, and how a paid one was paid out", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  // The two records cover opposite cases. The first is paid, with a blank first name and blank
  // payout notes. The second is pending, has no transfer and an empty date, and carries a payout
  // that must not be shown.
  await queueAnswer(
    request,
    "GET",
    "/api/customer/commissions/getAll",
    onePageAnswer(
      [
        {
          id: 1,
          commission_amount: "500",
          status: { value: "paid", label: "مدفوعة" },
          currency: { value: "SYP", label: "ليرة سورية" },
          transfer: { id: 5, amount: "10000", receiver: { first_name: "", last_name: "Haddad" } },
          created_at: "2025-03-05T10:30:00",
          payout: { id: 2, notes: "  ", payout_method: { value: "cash", label: "نقداً" } },
        },
        {
          id: 2,
          commission_amount: "7.5",
          status: { value: "pending", label: "معلقة" },
          currency: { value: "USD", label: "دولار أمريكي" },
          created_at: "",
          payout: { id: 3, notes: "later", payout_method: { value: "wallet", label: "" } },
        },
      ],
      { total_pending_commissions: { SYP: 1500.5, USD: 0 } },
    ),
  );
  await goTo(page, "/financialTransactionsScreen/commissionsScreen");
  const screen = top(page);
  // The totals come from the answer and are not added up from the cards: the pending USD card is
  // 7.5, yet the USD total reads $0. A zero total is still shown.
  await expect(screen.getByTestId("pending-amount")).toHaveText(["ل.س1,500.5", "$0"]);
  const cards = screen.getByTestId("commission");
  await expect(cards).toHaveCount(2);
  // The transfer amount comes first and the commission second, each followed by its currency sign.
  await expect(cards.nth(0).getByTestId("amounts-row")).toHaveText(/10,000 ل\.س.*500 ل\.س/);
  // The empty first name leaves no extra space before Haddad.
  await expect(cards.nth(0).getByTestId("commission-reason")).toHaveText("السبب : تحويل إلى الزبون Haddad");
  // The wording follows the method's value, cash, and not its label, which is نقداً. The notes
  // hold spaces alone and add nothing.
  await expect(cards.nth(0).getByTestId("commission-payout")).toHaveText("تم دفع العمولة عن طريق الكاش");
  // A pending one shows no payout; a missing transfer names no one.
  await expect(cards.nth(1).getByTestId("commission-payout")).toHaveCount(0);
  await expect(cards.nth(1).getByTestId("commission-reason")).toHaveText("السبب : تحويل إلى الزبون —");
  await expect(cards.nth(1).getByTestId("record-date")).toHaveText("-");
  await expectNoSeriousViolation(page, "commissions list");
});

test("the wallet screen shows every transaction under the balances header, unfiltered, and collapses it", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await goTo(page, "/wallet");
  const screen = top(page);
  await expect(heldCount(screen)).toHaveAttribute("data-records", "50");
  await expect(screen.getByTestId("sliver-title")).toHaveText("المحفظة");
  // Exactly one read with no filter parameters: the wallet takes page 1 of the same transactions
  // path that the statement uses.
  expect(await queries(request, "/api/customer/transactions/getAll")).toEqual([firstPage]);

  const body = screen.getByTestId("wallet-body");
  const scroller = screen.getByTestId("refresh-scroller");
  // Reads the computed style, for example 36px, and keeps the number, so the checks see the radius
  // as rendered.
  const radius = () => body.evaluate((e) => Number.parseFloat(getComputedStyle(e).borderTopLeftRadius));
  expect(await radius()).toBe(36);
  // The collapsed flag is tested on both sides of its threshold: still false at 166 and true at
  // 167, before the corners are fully flat at 174.
  await scroller.evaluate((e) => e.scrollTo({ top: 166 }));
  await expect(body).toHaveAttribute("data-collapsed", "false");
  await scroller.evaluate((e) => e.scrollTo({ top: 167 }));
  await expect(body).toHaveAttribute("data-collapsed", "true");
  // The radius shrinks in step with the scroll: at 167 of 174 it is 36 × 7 / 174, about 1.45. It
  // is polled because the style may be updated a little after the scroll.
  await expect.poll(radius).toBeCloseTo(36 * (1 - 167 / 174), 2);
  await scroller.evaluate((e) => e.scrollTo({ top: 174 }));
  await expect.poll(radius).toBe(0);

  // Paging must still work with the header collapsed: the next 50 records join the first, and the
  // log shows page 1 and page 2 once each.
  await scrollToEnd(screen);
  await expect(heldCount(screen)).toHaveAttribute("data-records", "100");
  expect(await queries(request, "/api/customer/transactions/getAll")).toEqual([firstPage, page2]);
});
