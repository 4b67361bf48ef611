import { expect, type Page, test } from "@playwright/test";

interface NavHook {
  location: string;
  stack: string[];
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): Promise<unknown>;
}

const top = (page: Page) => page.locator('.wayfin-layer[data-current="true"]');
const layers = (page: Page) => page.locator(".wayfin-layer");

async function nav(page: Page, call: (hook: NavHook) => void): Promise<void> {
  await page.waitForFunction(() => "__nav" in window);
  await page.evaluate(`(${call.toString()})(window.__nav)`);
}

test("the built application opens at /splash and loads only the first screen's code", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await expect(top(page).locator('[data-screen="SplashScreen"]')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  expect(scripts.some((s) => s.includes("splash_screen"))).toBe(true);
  const otherScreens = scripts.filter(
    (s) => /_screen|transfer_balance/.test(s) && !/splash_screen|placeholder_screen/.test(s),
  );
  expect(otherScreens).toEqual([]);
});

test("a typed deep address still starts at /splash", async ({ page }) => {
  await page.goto("/profile/changePassword");
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await expect(layers(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/splash$/);
  await page.goto("/login/register/verificationCode?x=1");
  await expect(top(page).locator('[data-screen="SplashScreen"]')).toBeVisible();
});

test("a nested location shows its chain; the browser's back returns to each parent", async ({ page }) => {
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await nav(page, (n) => n.go("/financialTransactionsScreen/transfersScreen"));

  await expect(layers(page)).toHaveCount(3);
  await expect(top(page).locator('[data-screen="TransfersListScreen"]')).toBeVisible();
  await expect(page).toHaveURL(/\/financialTransactionsScreen\/transfersScreen$/);
  const below = layers(page).nth(1);
  await expect(below).toHaveAttribute("inert", "");
  await expect(below.locator('[data-screen="FinancialTransactionsScreen"]')).toBeAttached();

  await nav(
    page,
    (n) =>
      void n.push("/webViewScreen", {
        title: "سياسة الاستخدام",
        link: "https://x.example",
        fromChargeWallet: false,
      }),
  );
  await expect(top(page).locator('[data-input="title"] dd')).toHaveText('"سياسة الاستخدام"');
  await expect(layers(page)).toHaveCount(4);

  await page.goBack();
  await expect(top(page).locator('[data-screen="TransfersListScreen"]')).toBeVisible();
  await page.goBack();
  await expect(top(page).locator('[data-screen="FinancialTransactionsScreen"]')).toBeVisible();
  await expect(page).toHaveURL(/\/financialTransactionsScreen$/);
  await page.goBack();
  await expect(top(page).locator('[data-screen="HomeScreen"]')).toBeVisible();
  await expect(layers(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/$/);
});

test("a location that matches no route goes home when nothing can be popped", async ({ page }) => {
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await nav(page, (n) => n.go("/nowhere"));
  await expect(top(page).locator('[data-screen="HomeScreen"]')).toBeVisible();
});
