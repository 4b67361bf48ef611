// The agents directory in the built application against the development API: pages as the list is
// scrolled, the debounced search, the filter sheet, leaving, the call tile and the placeholders.

import { goTo, openSignedIn } from "./account_support";
import { topLayer } from "./auth_flow_support";
import { queueAnswer, recorded, resetApi } from "./support/dev_api";
import { expectAgentPinAtCentre, pullDown, watchLaunches } from "./support/screen_actions";
import { expect, type Page, test } from "./support/test";

/**
 * Tests the directory through two kinds of evidence: the cards on screen and the query strings the
 * development API recorded for agentsPath. Paging, search and filters end up in that query, so a
 * missing, repeated or wrongly built request can be told from a drawing problem. The helpers look
 * inside the top layer on each call, and the record starts over with the reset before each test.
 * Where the queries are read once, a visible result or a poll has to come first, because requests
 * leave asynchronously.
 */
const agentsPath = "/api/customer/agents-sub-agents/getAll";
const cards = (page: Page) => topLayer(page).getByTestId("agent-list-item");
const list = (page: Page) => topLayer(page).getByTestId("refreshable-list");
const searchField = (page: Page) => topLayer(page).getByRole("textbox", { name: "البحث" });
const filterButton = (page: Page) => topLayer(page).getByRole("button", { name: "تصفية" });
/**
 * Gives the query strings in recorded order; index 0 is the first page, loaded by opening the
 * directory.
 */
const queries = async (request: Parameters<typeof recorded>[0]) =>
  (await recorded(request, agentsPath)).map((r) => r.query);

/**
 * Scrolls the list element, not the window. It does not wait for the next page, so callers that
 * need it await the card count.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetApi(request);
  await openSignedIn(page, request, baseURL as string);
});

test("the first page shows placeholders under the skeleton, then 50 shops; scrolling to the end loads the rest", async ({
  page,
  request,
}) => {
  // Holds back the first answer for 1.5 seconds so that the skeleton can be examined before the
  // cards replace it.
  await queueAnswer(request, "GET", agentsPath, { delayMs: 1500 });
  await goTo(page, "/agentsScreen");
  const skeleton = topLayer(page).getByTestId("app-skeleton");
  await expect(skeleton).toBeVisible();
  // Attached, not visible: the placeholder text just has to be in the page beneath the skeleton.
  await expect(skeleton.getByText("Shop 1")).toBeAttached();
  await expect(cards(page)).toHaveCount(50);
  await expect(skeleton).toHaveCount(0);
  await expect(cards(page).first()).toContainText("مركز الخطيب للخدمات المالية");
  await expect(cards(page).first().getByTestId("agent-phone")).toHaveText("963 944 111 222");
  // The governorates were not held yet: fetched once with the first page.
  expect(await recorded(request, "/api/customer/cities/getAll")).toHaveLength(1);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(100);
  await scrollToEnd(page);
  // 120 shops make pages of 50, 50 and 20, so the third page is the last.
  await expect(cards(page)).toHaveCount(120);
  // Everything is held: the end of the list asks for nothing more. A submitted search, sent at
  // once, is the next request.
  await scrollToEnd(page);
  await searchField(page).fill("الوعر");
  await searchField(page).press("Enter");
  await expect(cards(page)).toHaveCount(1);
  // Compared as a whole: a fourth page request from the extra scroll would stand before the
  // search. The search has no page parameter, as it starts from the first page.
  expect(await queries(request)).toEqual([
    "page_size=50&order_by=date&direction=desc",
    "page_size=50&page=2&order_by=date&direction=desc",
    "page_size=50&page=3&order_by=date&direction=desc",
    "page_size=50&order_by=date&direction=desc&search=%D8%A7%D9%84%D9%88%D8%B9%D8%B1",
  ]);
});

test("typing searches once, 400 ms after the last letter; the clear button empties and reloads at once", async ({
  page,
  request,
}) => {
  await goTo(page, "/agentsScreen");
  await expect(cards(page)).toHaveCount(50);
  await expect(topLayer(page).getByRole("button", { name: "مسح" })).toHaveCount(0);
  // Installed once the first page is in, so that the debounce can be stepped through without
  // waiting in real time.
  await page.clock.install();
  await searchField(page).click();
  // The letters come at 0, 300 and 600 ms, and each one restarts the 400 ms wait. The loop ends at
  // 900, which is 300 ms after the last letter, so the search is due at 1000.
  for (const letter of ["ح", "ل", "ب"]) {
    await page.keyboard.type(letter);
    await page.clock.runFor(300);
  }
  expect(await queries(request)).toHaveLength(1);
  await page.clock.runFor(100);
  await expect.poll(() => queries(request)).toHaveLength(2);
  expect((await queries(request))[1]).toBe(
    "page_size=50&order_by=date&direction=desc&search=%D8%AD%D9%84%D8%A8",
  );
  await expect(cards(page).first()).toContainText("حلب");
  const clear = topLayer(page).getByRole("button", { name: "مسح" });
  await expect(clear).toBeVisible();

  await clear.click();
  await expect(searchField(page)).toHaveValue("");
  await expect.poll(() => queries(request)).toHaveLength(3);
  expect((await queries(request))[2]).toBe("page_size=50&order_by=date&direction=desc");
  await expect(clear).toHaveCount(0);
  await expect(cards(page).first()).toContainText("مركز الخطيب");
  // Typing and submitting fetches at once, and the waiting debounce is dropped.
  await searchField(page).fill("حوران");
  await searchField(page).press("Enter");
  await expect.poll(() => queries(request)).toHaveLength(4);
  // Well past the 400 ms, so a debounce left over from filling the field would show as a fifth
  // request.
  await page.clock.runFor(1000);
  await expect(cards(page)).toHaveCount(1);
  expect(await queries(request)).toHaveLength(4);
});

test("the filter sheet applies its choices only on تطبيق; مسح empties every filter and the search", async ({
  page,
  request,
}) => {
  await goTo(page, "/agentsScreen");
  await expect(cards(page)).toHaveCount(50);
  const sheet = page.getByRole("dialog", { name: "تصفية" });
  // The dot stands for applied filters; a choice made in the open sheet does not light it.
  const dot = filterButton(page).getByTestId("agent-filter-dot");

  await filterButton(page).click();
  await sheet.getByRole("combobox", { name: "المحافظة" }).click();
  await page.getByRole("option", { name: "حلب" }).click();
  await expect(sheet.getByRole("combobox", { name: "المحافظة" })).toHaveText("حلب");
  await expect(dot).toHaveCount(0);
  // Closed without applying: nothing is fetched and the choice is gone.
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(dot).toHaveCount(0);
  // The next page request carries the filters in force, so its query proves that the dismissed
  // city was not kept.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(100);
  expect((await queries(request))[1]).toBe("page_size=50&page=2&order_by=date&direction=desc");

  await filterButton(page).click();
  await expect(sheet.getByRole("combobox", { name: "المحافظة" })).toHaveText("اختيار");
  await sheet.getByRole("combobox", { name: "المحافظة" }).click();
  await page.getByRole("option", { name: "حمص" }).click();
  await sheet.getByRole("combobox", { name: "نوع المعتمد" }).click();
  await expect(page.getByRole("option")).toHaveText(["وكيل", "مندوب"]);
  await page.getByRole("option", { name: "مندوب" }).click();
  await sheet.getByRole("button", { name: "تطبيق" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(dot).toBeVisible();
  // Applying starts again from the first page: the query has the two filters and no page
  // parameter.
  await expect
    .poll(async () => (await queries(request)).at(-1))
    .toBe("page_size=50&order_by=date&direction=desc&city_id=4&type=sub_agent");
  await expect(cards(page).first()).toContainText("مركز الوعر");
  expect(await cards(page).allInnerTexts()).not.toContainEqual(expect.stringContaining("مركز الخطيب"));

  // A search on top of the filters gives the clear button both to empty. It is request 4, after
  // pages 1 and 2 and the filtered load.
  await searchField(page).fill("مركز");
  await searchField(page).press("Enter");
  await expect.poll(async () => (await queries(request)).length).toBe(4);
  await filterButton(page).click();
  await expect(sheet.getByRole("combobox", { name: "المحافظة" })).toHaveText("حمص");
  await sheet.getByRole("button", { name: "مسح" }).click();
  await expect(dot).toHaveCount(0);
  await expect(searchField(page)).toHaveValue("");
  await expect
    .poll(async () => (await queries(request)).at(-1))
    .toBe("page_size=50&order_by=date&direction=desc");
  await expect(cards(page)).toHaveCount(50);
});

test("going back from the directory empties its filters without a request; the next visit reloads page 1", async ({
  page,
  request,
}) => {
  await goTo(page, "/agentsScreen");
  await expect(cards(page)).toHaveCount(50);
  await filterButton(page).click();
  const sheet = page.getByRole("dialog", { name: "تصفية" });
  await sheet.getByRole("combobox", { name: "المحافظة" }).click();
  // Names match by substring unless exact is set, so a longer name containing دمشق would be
  // matched as well.
  await page.getByRole("option", { name: "دمشق", exact: true }).click();
  await sheet.getByRole("button", { name: "تطبيق" }).click();
  await searchField(page).fill("مكتب");
  await searchField(page).press("Enter");
  await expect(cards(page)).toHaveCount(1);
  // Taken after the single card has shown, so the filter and search requests are already counted.
  const sent = (await queries(request)).length;

  await topLayer(page).getByRole("button", { name: "رجوع" }).click();
  await expect(topLayer(page)).toHaveAttribute("data-location", "/");
  expect(await queries(request)).toHaveLength(sent);

  await goTo(page, "/agentsScreen");
  // The list of the last visit shows at once, without placeholders, until page 1 replaces it.
  await expect(topLayer(page).getByTestId("app-skeleton")).toHaveCount(0);
  // The old list had one card, so 50 means that the fresh first page has arrived.
  await expect(cards(page)).toHaveCount(50);
  await expect(searchField(page)).toHaveValue("");
  await expect(filterButton(page).getByTestId("agent-filter-dot")).toHaveCount(0);
  expect((await queries(request)).at(-1)).toBe("page_size=50&order_by=date&direction=desc");
  // The governorates are held from the first visit.
  expect(await recorded(request, "/api/customer/cities/getAll")).toHaveLength(1);
});

test("a card opens its map with the pin on the shop, and calls the shop through the dialler", async ({
  page,
}) => {
  // The array fills as links are opened, so the end of the test polls it.
  const launched = await watchLaunches(page);
  await goTo(page, "/agentsScreen");
  await expect(cards(page)).toHaveCount(50);
  await list(page).evaluate((el) => el.scrollTo({ top: 1500 }));
  // Read back rather than assumed to be 1500, as the browser limits the offset to what the list
  // can scroll.
  const offset = await list(page).evaluate((el) => el.scrollTop);
  // Clicking scrolls a hidden target into view, so this card must already be visible at that
  // offset, or the position compared after the return would differ.
  const shown = cards(page).nth(8);
  await expect(shown).toContainText("جبل العرب");
  await shown.getByRole("button", { name: "عرض على الخريطة" }).click();
  await expect(topLayer(page)).toHaveAttribute("data-location", "/agentsScreen/agentMapScreen");
  await expect(topLayer(page).getByRole("heading", { level: 1 })).toHaveText("جبل العرب");

  await expectAgentPinAtCentre(topLayer(page).getByTestId("agent-map"));

  await page.goBack();
  await expect(topLayer(page)).toHaveAttribute("data-location", "/agentsScreen");
  // The directory stayed beneath the map with its list where it was.
  await expect(cards(page)).toHaveCount(50);
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(offset);

  const first = cards(page).first();
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(first).toContainText("مركز الخطيب للخدمات المالية");
  // Last: the browser treats the dialler link as a navigation that never ends.
  await first.getByRole("button", { name: "اتصال" }).click();
  // The card shows 963 944 111 222; the link drops the spaces and puts 00 in front.
  await expect.poll(() => launched).toEqual(["tel:00963944111222"]);
});

test("a shop without a phone shows no phone and only the map tile, across the card", async ({ page }) => {
  await goTo(page, "/agentsScreen");
  await searchField(page).fill("نقطة خدمة حلب 17");
  await searchField(page).press("Enter");
  await expect(cards(page)).toHaveCount(1);
  const noPhone = cards(page).first();
  await expect(noPhone.getByTestId("agent-phone")).toHaveCount(0);
  await expect(noPhone.getByRole("button", { name: "اتصال" })).toHaveCount(0);
  const mapTile = noPhone.getByRole("button", { name: "عرض على الخريطة" });
  // With the call tile gone the map tile takes the whole row: on a card 360 wide it must exceed
  // 330, which half a row could not.
  const [card, tile] = [await noPhone.boundingBox(), await mapTile.boundingBox()];
  expect(tile?.width ?? 0).toBeGreaterThan((card?.width ?? 0) - 30);
});

test("a loaded empty page shows the empty state; pulling down reloads; a failure keeps the list and says why", async ({
  page,
  request,
}) => {
  // Answers the first load with a valid page of no shops; the queued answer serves one request, so
  // pulling down gets the real list.
  await queueAnswer(request, "GET", agentsPath, {
    body: {
      success: true,
      code: 200,
      message: "",
      data: { data: [], pagination: { current_page: 1, total: 0 } },
    },
  });
  await goTo(page, "/agentsScreen");
  await expect(topLayer(page).getByText("لا يوجد معتمدين حتى الآن")).toBeVisible();

  await pullDown(page);
  await expect(cards(page)).toHaveCount(50);
  expect(await queries(request)).toHaveLength(2);

  // Fails the request for page 2 that the scroll sets off; the message in the body is what the
  // snack bar must show.
  await queueAnswer(request, "GET", agentsPath, { status: 500, body: { message: "الخدمة غير متاحة حالياً" } });
  await scrollToEnd(page);
  await expect(page.getByTestId("snack-bar-overlay")).toContainText("الخدمة غير متاحة حالياً");
  await expect(cards(page)).toHaveCount(50);
});
