/*
 * Checks the layout and keyboard behaviour of digit entry in a real browser page, without the
 * application around it. The harness is bundled once before the tests, and each test loads it into
 * a blank page and mounts one scene. Input then goes through the real mouse and keyboard, while
 * results are read from element boxes and from the list of callback events the harness keeps in
 * the page. A scene has to be mounted before anything is measured or typed, and mounting also
 * empties that event list.
 */
import { bundleHarness, openHarnessPage } from "./support/harness";
import { expect, type Page, test } from "./support/test";

// The harness renders the code entry, the PIN dialog and the authentication column in a blank
// right-to-left page on the application's origin.
const HARNESS_PATH = "/__digit_entry_harness";
/**
 * The zero body margin matters: the tests compare absolute positions, such as 20 px from the side
 * or 24 px from the top, and a default margin would shift them.
 */
const HARNESS_PAGE =
  '<!doctype html><html lang="ar" dir="rtl"><head><meta name="viewport" content="width=device-width, initial-scale=1" /></head><body style="margin:0"><div id="root"></div></body></html>';
/**
 * Filled once by beforeAll and only read afterwards, so the tests can share it without affecting
 * one another.
 */
let harnessCode = "";

test.beforeAll(async () => {
  harnessCode = await bundleHarness(new URL("./digit_entry_harness.tsx", import.meta.url));
});

/**
 * Loads the harness into the page and then mounts the scene. The names must match the Scene type
 * of the harness, since the call crosses into the page as a plain string.
 */
async function open(page: Page, scene: "code" | "longCode" | "pinDialog"): Promise<void> {
  await openHarnessPage(page, HARNESS_PATH, harnessCode, HARNESS_PAGE);
  // The callback runs inside the browser and cannot see variables of the test, so the scene is
  // handed over as an argument.
  await page.evaluate((s) => {
    (globalThis as unknown as { digitEntryHarness: { mount(s: string): void } }).digitEntryHarness.mount(s);
  }, scene);
}

/**
 * Reads the events once, without retrying. Callers therefore ask only after the typing that should
 * have caused them.
 */
function events(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { digitEntryHarness: { events(): string[] } }).digitEntryHarness.events(),
  );
}

/** The cells' texts from the leftmost to the rightmost on screen. */
async function cellsLeftToRight(page: Page): Promise<string[]> {
  // The order of the elements in the document need not be the order on screen in a right-to-left
  // page, so the cells are sorted by their measured x position.
  const cells = page.getByTestId("kodrel-cell");
  const shown: { x: number; text: string }[] = [];
  for (let i = 0; i < (await cells.count()); i++) {
    const box = await cells.nth(i).boundingBox();
    shown.push({ x: box?.x ?? Number.NaN, text: (await cells.nth(i).textContent()) ?? "" });
  }
  return shown.sort((a, b) => a.x - b.x).map((c) => c.text);
}

test.describe("code entry in the right-to-left page", () => {
  test("the first digit typed lands in the leftmost cell and the last one completes the entry", async ({
    page,
  }) => {
    await open(page, "code");
    const input = page.getByLabel("تأكيد الرمز", { exact: true });
    await input.click();
    await page.keyboard.type("48");
    // The empty strings matter as much as the digits: they show that the filling starts at the
    // left edge and leaves the rest untouched.
    expect(await cellsLeftToRight(page)).toEqual(["4", "8", "", "", "", ""]);
    await page.keyboard.press("Backspace");
    expect(await cellsLeftToRight(page)).toEqual(["4", "", "", "", "", ""]);
    // The 4 survived the Backspace, so these five digits bring the entry to six: 4 followed by
    // 82913 is 482913.
    await page.keyboard.type("82913");
    expect(await cellsLeftToRight(page)).toEqual(["4", "8", "2", "9", "1", "3"]);
    // Comparing the whole list also proves that completion was reported once and not for a shorter
    // entry.
    expect(await events(page)).toEqual(["completed 482913"]);
    await expect(input).not.toBeFocused();
  });

  test("the entry is at least 48 px each way and the keyboard focus shows on the cell", async ({ page }) => {
    await open(page, "code");
    const box = await page.getByLabel("تأكيد الرمز", { exact: true }).boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
    expect(box?.width).toBeGreaterThanOrEqual(48);

    await page.keyboard.press("Tab");
    await expect(page.getByLabel("تأكيد الرمز", { exact: true })).toBeFocused();
    // The cell is marked through data-active, while the focus itself sits on the labelled input.
    // The outline is therefore read from the cell.
    const active = page.locator('[data-testid="kodrel-cell"][data-active="true"]');
    await expect(active).toHaveCount(1);
    expect(await active.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe("solid");
  });
});

test.describe("authentication column", () => {
  test("short content stands centred vertically", async ({ page }) => {
    await open(page, "code");
    const viewport = page.viewportSize();
    const column = await page.getByTestId("auth-scroll-box").locator(":scope > div").boundingBox();
    if (!viewport || !column) throw new Error("not laid out");
    // Compares the middle of the column with the middle of the viewport, leaving 1.5 px for
    // rounding.
    expect(Math.abs(column.y + column.height / 2 - viewport.height / 2)).toBeLessThan(1.5);
  });

  test("on a wide screen the column is 440 px wide and centred", async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await open(page, "code");
    const column = await page.getByTestId("auth-scroll-box").boundingBox();
    expect(column?.width).toBeCloseTo(440, 1);
    // Centred means equal space on both sides: (1000 - 440) / 2 = 280.
    expect(column?.x).toBeCloseTo(280, 1);
  });

  test("long content scrolls and starts 24 px below the top", async ({ page }) => {
    await open(page, "longCode");
    const view = page.getByTestId("auth-scroll-view");
    const first = await page.getByTestId("first-child").boundingBox();
    expect(first?.y).toBeCloseTo(24, 1);
    // The content has to overflow inside the scroll view itself; otherwise reaching the last
    // button below would prove nothing about scrolling.
    expect(await view.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.getByRole("button", { name: "زر آخر" }).scrollIntoViewIfNeeded();
    await expect(page.getByRole("button", { name: "زر آخر" })).toBeInViewport();
  });
});

test.describe("PIN dialog", () => {
  test("stands 20 px from each side and submits the PIN on the fourth digit", async ({ page }) => {
    await open(page, "pinDialog");
    const viewport = page.viewportSize();
    const card = await page.getByTestId("pin-dialog-card").boundingBox();
    if (!viewport || !card) throw new Error("not laid out");
    expect(card.x).toBeCloseTo(20, 0);
    // 20 px on each side take 40 px off the viewport width. A precision of 0 accepts a difference
    // below half a pixel.
    expect(card.width).toBeCloseTo(viewport.width - 40, 0);
    for (const name of ["تأكيد", "إلغاء"]) {
      const button = await page.getByRole("button", { name }).boundingBox();
      expect(button?.height).toBeGreaterThanOrEqual(48);
    }

    await expect(page.getByLabel("رمز ال PIN", { exact: true })).toBeFocused();
    await page.keyboard.type("53");
    // Enter with two of four digits has to show the error and report nothing, which the empty
    // event list confirms.
    await page.keyboard.press("Enter");
    await expect(page.getByRole("alert")).toHaveText("رمز ال PIN  خاطئ", { useInnerText: false });
    expect(await events(page)).toEqual([]);

    await page.getByLabel("رمز ال PIN", { exact: true }).click();
    // The rejected 53 stays in the field, so two more digits complete 5307 and submit it without
    // Enter.
    await page.keyboard.type("07");
    // The order shows that the follow-up runs after the submission. That follow-up closes the
    // dialog, as checked next.
    expect(await events(page)).toEqual(["submit 5307", "after"]);
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
