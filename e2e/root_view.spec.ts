/*
 * Checks the root of the built application in a real browser: direction, language, title, font,
 * text size and the box left by system insets. The size and inset tests open a DevTools session
 * through cdp and send their override before page.goto, so the page starts under it. Each test
 * then waits for the splash in the current layer before it measures.
 */
import { type CDPSession, expect, type Page, test } from "./support/test";

const splash = (page: Page) =>
  page.locator('.wayfin-layer[data-current="true"] [data-screen="SplashScreen"]');

async function cdp(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

test("the built application opens on the splash, right to left, in Arabic, in Readex", async ({ page }) => {
  await page.goto("/");
  await expect(splash(page)).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
  await expect(page).toHaveTitle("VIRUDODEVI");

  const fonts = await page.evaluate(async () => {
    // The Arabic sample makes the browser load the faces whose unicode-range covers those letters,
    // and the promise yields just the faces it matched.
    const faces = await document.fonts.load("400 16px Readex", "مرحبا");
    return {
      family: getComputedStyle(document.body).fontFamily,
      loaded: faces.filter((face) => face.status === "loaded").map((face) => face.family.replace(/"/g, "")),
    };
  });
  // Every text inherits the body's family; its Arabic face comes from the build itself.
  expect(fonts.family.split(",")[0].trim().replace(/"/g, "")).toBe("Readex");
  expect(fonts.loaded).toContain("Readex");
});

test.describe("the system text size", () => {
  // The browser's own font-size setting stands for the system's text size (16 px is 100 %).
  for (const [standardPx, rootPx, bodyPx] of [
    [32, "19.2px", "14.4px"],
    [18, "18px", "13.5px"],
    [16, "16px", "12px"],
    [14, "16px", "12px"],
  ] as const) {
    test(`${(standardPx / 16) * 100} % renders text at ${(Number.parseFloat(rootPx) / 16) * 100} %`, async ({
      page,
    }) => {
      await (await cdp(page)).send("Page.setFontSizes", { fontSizes: { standard: standardPx } });
      await page.goto("/");
      await expect(splash(page)).toBeVisible();
      const sizes = await page.evaluate(() => ({
        root: getComputedStyle(document.documentElement).fontSize,
        // The body text style is 0.75rem.
        body: getComputedStyle(document.body).fontSize,
      }));
      expect(sizes).toEqual({ root: rootPx, body: bodyPx });
    });
  }
});

test("pages keep clear of the left, right and bottom system insets but not the top", async ({ page }) => {
  await (await cdp(page)).send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: 24, bottom: 30, left: 6, right: 8 },
  });
  await page.goto("/");
  await expect(splash(page)).toBeVisible();
  const viewport = page.viewportSize();
  if (!viewport) throw new Error("no viewport");
  // The navigator's own box: the pages inside it may still be sliding in.
  const box = await page.locator(".wayfin-navigator").boundingBox();
  // The top inset of 24 leaves y at 0 and takes nothing from the height.
  expect(box).toEqual({ x: 6, y: 0, width: viewport.width - 6 - 8, height: viewport.height - 30 });
});
