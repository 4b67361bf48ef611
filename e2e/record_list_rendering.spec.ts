// How a long record list is drawn in the built application: only the rows near the view are in the
// page, every record still comes once and in order as the list is scrolled through, the space of the
// rows not drawn shows placeholder cards, and nothing inside a card is a scroll area of its own (which
// the browser would have to check on the main thread before a touch could scroll the list).
import { goTo, signInAtHome, top } from "./money_flow_support";
import { resetApi } from "./support/dev_api";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const list = (page: Page) => top(page).getByTestId("record-list");
const scroller = (page: Page) => top(page).getByTestId("refresh-scroller");
const frames = (page: Page, n = 3) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    n,
  );

/** Loads pages until the list holds at least `count` records. */
async function hold(page: Page, count: number): Promise<number> {
  for (;;) {
    const held = Number(await list(page).getAttribute("data-records"));
    if (held >= count) return held;
    await top(page).getByTestId("record-list-end").scrollIntoViewIfNeeded();
    await expect(list(page)).not.toHaveAttribute("data-records", String(held));
  }
}

/** The rows in the page, in page order: their position in the list and their card's text. */
const drawnRows = (scope: Locator) =>
  scope.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>("[data-index]")].map((row) => ({
      index: Number(row.dataset.index),
      text: row.textContent ?? "",
    })),
  );

/** The rows drawn before whose card now reads differently (one assertion for the lot: a list draws many). */
const changedRows = (seen: Map<number, string>, rows: { index: number; text: string }[]) =>
  rows.filter((row) => seen.has(row.index) && seen.get(row.index) !== row.text).map((row) => row.index);

/** Signed in, on the statement holding at least `count` records, scrolled to its top. */
async function statementAtTop(page: Page, request: APIRequestContext, count = 100): Promise<void> {
  await signInAtHome(page, request);
  await goTo(page, "/financialTransactionsScreen/transactionsScreen");
  await hold(page, count);
  await scroller(page).evaluate((e) => e.scrollTo({ top: 0 }));
}

/** How far the drawn rows reach above and below the view, in heights of the view. */
const drawnScreens = (page: Page) =>
  scroller(page).evaluate((e) => {
    const view = e.getBoundingClientRect();
    const rows = [...e.querySelectorAll<HTMLElement>("[data-index]")];
    if (rows.length === 0) return { above: 0, below: 0 };
    const first = rows[0].getBoundingClientRect();
    const last = rows[rows.length - 1].getBoundingClientRect();
    return {
      above: Math.max(0, view.top - first.top) / view.height,
      below: Math.max(0, last.bottom - view.bottom) / view.height,
    };
  });

/** On a statement of 250 records, at its top, once the rows of many screens ahead are drawn. */
async function statementGrownAtTop(page: Page, request: APIRequestContext): Promise<void> {
  await statementAtTop(page, request, 250);
  await expect.poll(async () => (await drawnScreens(page)).below, { timeout: 10_000 }).toBeGreaterThan(12);
}

test("a long statement draws only the rows near the view, and shows every record once and in order", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await goTo(page, "/financialTransactionsScreen/transactionsScreen");
  await expect(list(page)).toHaveAttribute("data-records", "50");
  const held = await hold(page, 100);
  await scroller(page).evaluate((e) => e.scrollTo({ top: 0 }));
  await frames(page);

  const seen = new Map<number, string>();
  for (let step = 0; ; step++) {
    await frames(page);
    const rows = await drawnRows(list(page));
    // Rows behind stay while the list moves, until they are forty screens away; ahead, the window
    // reaches no more than sixteen screens.
    const { above, below } = await drawnScreens(page);
    expect(above).toBeLessThan(42);
    expect(below).toBeLessThan(17);
    // In order and without gaps, whatever part of the list is drawn.
    expect(rows.map((r) => r.index)).toEqual(rows.map((_, i) => rows[0].index + i));
    expect(changedRows(seen, rows)).toEqual([]);
    for (const row of rows) seen.set(row.index, row.text);
    const atEnd = await scroller(page).evaluate((e) => {
      const end = e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
      e.scrollTop += e.clientHeight;
      return end;
    });
    if (atEnd || step > 200) break;
  }
  // Reaching the end may have brought another page; every record held up to the end was drawn.
  const total = Number(await list(page).getAttribute("data-records"));
  expect(total).toBeGreaterThanOrEqual(held);
  const missed = Array.from({ length: held }, (_, i) => i).filter((i) => !seen.has(i));
  expect(missed, "records never drawn").toEqual([]);
  // The same records come back on the way up.
  await scroller(page).evaluate((e) => e.scrollTo({ top: e.scrollHeight / 2 }));
  await frames(page, 6);
  expect(changedRows(seen, await drawnRows(list(page)))).toEqual([]);
});

test("once a statement is still, the rows several screens ahead are drawn before a finger gets there", async ({
  page,
  request,
}) => {
  await statementGrownAtTop(page, request);
  // In the middle of the list, both ways; still not the whole list.
  await scroller(page).evaluate((e) => e.scrollTo({ top: e.scrollHeight / 2 }));
  await expect
    .poll(async () => Math.min(...Object.values(await drawnScreens(page))), { timeout: 10_000 })
    .toBeGreaterThan(12);
  const { above, below } = await drawnScreens(page);
  expect(Math.max(above, below)).toBeLessThan(17);
  const drawn = (await drawnRows(list(page))).length;
  expect(drawn).toBeLessThan(Number(await list(page).getAttribute("data-records")));
});

test("a statement that moves keeps the rows it passed, and drops the far ones once still", async ({
  page,
  request,
}) => {
  await statementGrownAtTop(page, request);
  // Half a screen a frame for twenty-five screens, never still; measured before the first idle moment.
  const passed = await scroller(page).evaluate(
    (e) =>
      new Promise<number>((resolve) => {
        let frames = 50;
        const next = () => {
          e.scrollTop += e.clientHeight / 2;
          if (--frames > 0) {
            requestAnimationFrame(next);
            return;
          }
          requestAnimationFrame(() => {
            const first = e.querySelector<HTMLElement>("[data-index]");
            const view = e.getBoundingClientRect();
            resolve(first ? (view.top - first.getBoundingClientRect().top) / view.height : 0);
          });
        };
        requestAnimationFrame(next);
      }),
  );
  expect(passed).toBeGreaterThan(20);
  await expect.poll(async () => (await drawnScreens(page)).above, { timeout: 10_000 }).toBeLessThan(17);
});

test("on a phone that falls behind, placeholder cards cover the list from a screen beyond the view, never in view; a jump draws the rows in view", async ({
  page,
  request,
}) => {
  // Tasks long enough to count the phone as slow, from the page's start: a loaded machine may have them
  // of its own, and then the veils may follow from the first look.
  await page.addInitScript(() => {
    const seen = { slow: false, count: 0 };
    (window as unknown as { __slowTasks: typeof seen }).__slowTasks = seen;
    new PerformanceObserver((entries) => {
      const tasks = entries.getEntries();
      seen.count += tasks.filter((task) => task.duration >= 250).length;
      seen.slow ||= seen.count >= 3 || tasks.some((task) => task.duration >= 700);
    }).observe({ type: "longtask", buffered: true });
  });
  await statementAtTop(page, request, 250);
  await frames(page);
  // Each veil's part of the screen, clipped to the rows' part of the list, against the view and the
  // rows in the page.
  const layout = () =>
    scroller(page).evaluate((e) => {
      const view = e.getBoundingClientRect();
      const clip = e.querySelector<HTMLElement>(".record-list-veils")?.getBoundingClientRect();
      const veils = [...e.querySelectorAll<HTMLElement>(".record-list-veil")].map((v) => {
        const r = v.getBoundingClientRect();
        const top = Math.max(r.top, clip?.top ?? r.top);
        const bottom = Math.min(r.bottom, clip?.bottom ?? r.bottom);
        return { top, bottom, image: getComputedStyle(v).backgroundImage };
      });
      const rows = [...e.querySelectorAll<HTMLElement>(".record-list-row")].map((r) =>
        r.getBoundingClientRect(),
      );
      return {
        slow: (window as unknown as { __slowTasks: { slow: boolean } }).__slowTasks.slow,
        view: { top: view.top, bottom: view.bottom },
        veils,
        rows: { top: Math.min(...rows.map((r) => r.top)), bottom: Math.max(...rows.map((r) => r.bottom)) },
        end: clip?.bottom ?? 0,
      };
    });
  const settled = async () => {
    await frames(page, 4);
    const seen = await layout();
    const [above, below] = seen.veils;
    for (const veil of seen.veils) {
      expect(veil.image).toContain("svg");
      // Nothing of a veil in view (the space between the cards shows the screen's background).
      expect(veil.bottom <= seen.view.top || veil.top >= seen.view.bottom || veil.bottom <= veil.top).toBe(
        true,
      );
    }
    // Every part of the list that holds no row lies under a veil.
    expect(above.bottom).toBeGreaterThanOrEqual(seen.rows.top - 1);
    expect(below.top).toBeLessThanOrEqual(seen.rows.bottom + 1);
    expect(below.bottom).toBeGreaterThanOrEqual(seen.end - 1);
    return seen;
  };
  // A phone that has kept up: the veils stay out of the list.
  const idle = await layout();
  if (!idle.slow) for (const veil of idle.veils) expect(veil.bottom - veil.top).toBeLessThanOrEqual(0);
  // Three tasks of 300 ms while the list moves, as on a slow phone: from then on the veils follow the
  // view.
  for (const step of [1, -1, 1]) {
    await scroller(page).evaluate((e, by) => e.scrollBy(0, by), step);
    await frames(page);
    await page.evaluate(
      () =>
        new Promise<void>((done) =>
          setTimeout(() => {
            const end = performance.now() + 300;
            while (performance.now() < end) {}
            done();
          }),
        ),
    );
    await page.waitForTimeout(300);
  }
  await scroller(page).evaluate((e) => e.scrollBy(0, -1));
  const atTop = await settled();
  expect(atTop.end - atTop.veils[1].top).toBeGreaterThan(1000);

  // A jump to the middle: once drawn, the rows in view are cards, with placeholders above them.
  await scroller(page).evaluate((e) => e.scrollTo({ top: e.scrollHeight / 2 }));
  await frames(page, 4);
  const inView = await scroller(page).evaluate((e) => {
    const view = e.getBoundingClientRect();
    return [...e.querySelectorAll<HTMLElement>('[data-testid="transaction"]')].filter((card) => {
      const r = card.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    }).length;
  });
  expect(inView).toBeGreaterThan(0);
  const middle = await settled();
  expect(middle.veils[0].bottom - middle.veils[0].top).toBeGreaterThan(1000);
});

test("nothing inside a statement or transfer card is a scroll area of its own", async ({ page, request }) => {
  await signInAtHome(page, request);
  for (const [path, card] of [
    ["/financialTransactionsScreen/transactionsScreen", "transaction"],
    ["/financialTransactionsScreen/transfersScreen", "transfer"],
  ]) {
    await goTo(page, path);
    await expect(list(page)).toHaveAttribute("data-records", "50");
    await expect(top(page).getByTestId(card).first()).toBeVisible();
    const scrollAreas = await list(page).evaluate(
      (el, testId) =>
        [...el.querySelectorAll(`[data-testid="${testId}"] *`)]
          .filter((e) => {
            const style = getComputedStyle(e);
            const clips = (o: string) => o === "hidden" || o === "auto" || o === "scroll";
            return (
              (clips(style.overflowX) && e.scrollWidth > e.clientWidth) ||
              (clips(style.overflowY) && e.scrollHeight > e.clientHeight)
            );
          })
          .map((e) => `${e.tagName.toLowerCase()}.${e.getAttribute("class") ?? ""}`),
      card,
    );
    expect(scrollAreas).toEqual([]);
    await page.goBack().catch(() => {});
  }
});
