// The notifications screen against the development API: the first page with the badge reset, the next
// page when the end comes into view, the empty and failed first loads.
import { expectLocation, snackBars } from "./auth_flow_support";
import { signInAtHome, systemBack, top } from "./money_flow_support";
import { listAnswer, queueAnswer, recorded, resetApi } from "./support/dev_api";
import { pullDown } from "./support/screen_actions";
import { expect, type Page, test } from "./support/test";

/**
 * Used both to queue answers and to read back the recorded requests, so the two cannot drift
 * apart.
 */
const listPath = "/api/customer/notifications/getAll";

/**
 * Builds one page of the list answer. `total` counts the records of all pages, not of this one:
 * page 2 of 70 carries 20 records and still says 70. The id is part of the title, so a test can
 * tell which record stands at a given position.
 */
function listPage(ids: number[], currentPage: number, total: number) {
  const records = ids.map((id) => ({
    id,
    title: `إشعار ${id}`,
    body: `نص الإشعار ${id}`,
    created_at: "2026-06-20T10:30:00",
  }));
  return listAnswer(records, { current_page: currentPage, total });
}
/**
 * Both ends are included: `range(51, 70)` gives 20 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Looks in the top layer only. The placeholder cards of a first load match as well, so a count
 * above zero does not by itself mean that records have come.
 */
const items = (page: Page) => top(page).getByTestId("notification-item");

/**
 * Has to start where the drawer's button is shown, as on home. The name pattern is tied to the
 * start only, so text after the word does not break the match.
 */
async function openFromDrawer(page: Page): Promise<void> {
  await page.getByTestId("drawer-menu-button").click();
  await page
    .getByTestId("home-drawer")
    .getByRole("button", { name: /^الإشعارات/ })
    .click();
  await expectLocation(page, "/notifications");
}

// The tests below compare the complete list of recorded requests, so requests left from an earlier
// test would fail them.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("opening from the drawer lists the first page, clears the badge and sends the first page's query", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await openFromDrawer(page);
  await expect(items(page)).toHaveCount(12);
  await expect(items(page).first()).toContainText("تم شحن محفظتك");
  // Takes the latest request. The first page is asked for without a `page` parameter; only the
  // following one carries `page=2`.
  const query = (await recorded(request, listPath)).at(-1)?.query;
  expect(query).toBe("page_size=50&order_by=date&direction=desc");
  // The badge sits in the drawer, so the test returns to home and opens the drawer again to look
  // at it.
  await systemBack(page);
  await page.getByTestId("drawer-menu-button").click();
  await expect(page.getByTestId("home-drawer").getByTestId("unread-badge")).toBeHidden();
});

test("a total of 70: the end of page 1 asks for page 2, then nothing more", async ({ page, request }) => {
  // Queued before the screen is opened; the answers are handed out in order, one to each request.
  await queueAnswer(request, "GET", listPath, {
    answers: [listPage(range(1, 50), 1, 70), listPage(range(51, 70), 2, 70)],
  });
  await signInAtHome(page, request);
  await openFromDrawer(page);
  await expect(items(page)).toHaveCount(50);
  // Bringing the end marker into view is what asks for page 2: 50 records and 20 more make 70.
  await top(page).getByTestId("refreshable-list-end").scrollIntoViewIfNeeded();
  await expect(items(page)).toHaveCount(70);
  // Positions count from zero, so 50 is the 51st item: page 2 was appended after page 1.
  await expect(items(page).nth(50)).toContainText("إشعار 51");
  const queries = (await recorded(request, listPath)).map((r) => r.query);
  expect(queries).toEqual([
    "page_size=50&order_by=date&direction=desc",
    "page_size=50&page=2&order_by=date&direction=desc",
  ]);
  // Moves away from the end and back, giving the list a fresh occasion to ask. With 70 of 70 held,
  // the count must stay at two requests.
  await top(page).getByTestId("refreshable-list-end").scrollIntoViewIfNeeded();
  await top(page)
    .getByTestId("refreshable-list")
    .evaluate((el) => el.scrollBy(0, -400));
  await top(page).getByTestId("refreshable-list-end").scrollIntoViewIfNeeded();
  expect((await recorded(request, listPath)).length).toBe(2);
});

test("a first page that fits the screen leads to the next one without any scrolling", async ({
  page,
  request,
}) => {
  // Three records leave the end marker in view from the start, so page 2 has to follow without a
  // scroll.
  await queueAnswer(request, "GET", listPath, {
    answers: [listPage(range(1, 3), 1, 6), listPage(range(4, 6), 2, 6)],
  });
  await signInAtHome(page, request);
  await openFromDrawer(page);
  await expect(items(page)).toHaveCount(6);
  await expect(items(page).nth(3)).toContainText("إشعار 4");
  await expect.poll(async () => (await recorded(request, listPath)).length).toBe(2);
});

test("the first load shows placeholders; an empty page shows the empty sentence; a failed reload keeps it and shows the error", async ({
  page,
  request,
}) => {
  // The delay holds the loading state long enough for the placeholder checks to see it.
  await queueAnswer(request, "GET", listPath, { delayMs: 1200, ...listPage([], 1, 0) });
  await signInAtHome(page, request);
  await openFromDrawer(page);
  await expect(top(page).getByTestId("app-skeleton")).toBeVisible();
  // These six are placeholder cards, since the queued page has no records; the count falls to 0
  // once the answer is in.
  await expect(items(page)).toHaveCount(6);
  await expect(top(page).getByTestId("app-placeholder")).toHaveText("لا توجد أي إشعارات حتى الآن");
  await expect(items(page)).toHaveCount(0);

  await systemBack(page);
  // Queued only now, after the first load has used up the empty page, so that opening the screen
  // again meets the failure.
  await queueAnswer(request, "GET", listPath, {
    status: 500,
    body: { success: false, message: "تعذر جلب الإشعارات" },
  });
  await openFromDrawer(page);
  await expect(snackBars(page)).toContainText(["تعذر جلب الإشعارات"]);
  // The empty page held before stays: a failure changes nothing held.
  await expect(top(page).getByTestId("app-placeholder")).toBeVisible();
});

test("a failed first load shows no empty sentence, and pulling down tries again", async ({
  page,
  request,
}) => {
  await queueAnswer(request, "GET", listPath, {
    status: 500,
    body: { success: false, message: "تعذر جلب الإشعارات" },
  });
  await signInAtHome(page, request);
  await openFromDrawer(page);
  await expect(snackBars(page)).toContainText(["تعذر جلب الإشعارات"]);
  // Unlike the failed reload above, no answer has ever been held here, so the screen must not
  // claim that the list is empty.
  await expect(top(page).getByTestId("app-placeholder")).toHaveCount(0);
  await expect(items(page)).toHaveCount(0);
  // The queued failure was spent on the first load, so this request gets the development API's own
  // 12 records.
  await pullDown(page, top(page).getByTestId("refreshable-list"));
  await expect(items(page)).toHaveCount(12);
});
