// The Android in-app browser's JavaScript side, in Chromium: the web view screen on a root navigator
// with the Android web view over a double of the plugin's native side, which shows each page in a
// frame over the whole page and runs the view's console script in it. What the view tells the screen
// is noted by the harness (in_app_browser_harness.tsx).

import type { Frame } from "@playwright/test";
import { expectLocation, topLayer } from "./auth_flow_support";
import type { ViewReport } from "./in_app_browser_harness";
import { bundleHarness, openHarnessPage } from "./support/harness";
import { expect, type Page, test } from "./support/test";

const HARNESS_PATH = "/__in_app_browser_harness";
let harnessCode = "";

test.beforeAll(async () => {
  harnessCode = await bundleHarness(new URL("./in_app_browser_harness.tsx", import.meta.url));
});

interface HarnessState {
  reports: ViewReport[];
  logs: string[];
  visitEnded: number | null;
  now: number;
  opened: Record<string, unknown>[];
  scriptRuns: number;
  closeCalls: number;
  shown: boolean;
  listeners: number;
}

interface Harness {
  start(options?: { missing?: boolean }): void;
  open(link: string, title: string, fromChargeWallet: boolean): void;
  readonly state: HarnessState;
  closeByAgent(): void;
  failLoad(): void;
  changeUrl(url: string): void;
}

/** Pages of the application's origin the view loads; each logs one line while it is parsed. */
const pages: Record<string, string> = {
  "/__pages/first": `<!doctype html><html><body><h1>الأولى</h1>
<script>console.log("parsed before the script: Entry Status: early")</script>
<a href="/__pages/second">التالية</a></body></html>`,
  "/__pages/second": `<!doctype html><html><body><h1>الثانية</h1>
<script>console.log("second page parsed")</script></body></html>`,
};

async function start(page: Page, options: { missing?: boolean } = {}): Promise<void> {
  await page.route("**/__pages/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    // "/__pages/never" never answers: a page that never finishes loading.
    if (path === "/__pages/never") return;
    return route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: pages[path] ?? "<!doctype html><p>?</p>",
    });
  });
  await openHarnessPage(page, HARNESS_PATH, harnessCode);
  await call(page, (h, o) => h.start(o), options);
  await expect(page.getByRole("heading", { name: "الصفحة الأولى" })).toBeVisible();
}

async function call<A>(page: Page, run: (h: Harness, arg: A) => void, arg?: A): Promise<void> {
  await page.evaluate(`(${run.toString()})(window.inAppBrowserHarness, ${JSON.stringify(arg ?? null)})`);
}

const state = (page: Page): Promise<HarnessState> =>
  page.evaluate(() => (window as unknown as { inAppBrowserHarness: Harness }).inAppBrowserHarness.state);

const consoleTexts = async (page: Page) =>
  (await state(page)).reports.filter((r) => r.kind === "console").map((r) => r.text);

/** The page the double's view holds, once it has loaded `path`. */
async function viewPage(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(async () => (await state(page)).reports.filter((r) => r.kind === "load").length)
    .toBeGreaterThan(0);
  const frame = page.frames().find((f) => new URL(f.url()).pathname === path);
  if (!frame) throw new Error(`no view page at ${path}`);
  return frame;
}

async function openView(page: Page, path: string, fromChargeWallet: boolean): Promise<Frame> {
  const link = new URL(path, page.url()).href;
  await call(page, (h, a) => h.open(a.link, "صفحة الدفع", a.charge), { link, charge: fromChargeWallet });
  await expectLocation(page, "/webViewScreen");
  return viewPage(page, path);
}

test("the view opens the page with the screen's title, web addresses only and the platform's certificate checks", async ({
  page,
}) => {
  await start(page);
  await openView(page, "/__pages/first", false);
  const { opened } = await state(page);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatchObject({
    url: new URL("/__pages/first", page.url()).href,
    title: "صفحة الدفع",
    visibleTitle: true,
    toolbarType: "compact",
    preventDeeplink: true,
    ignoreUntrustedSSLError: false,
    isPresentAfterPageLoad: false,
  });
  for (const option of [
    "headers",
    "credentials",
    "proxyRequests",
    "authorizedAppLinks",
    "enableGooglePaySupport",
  ])
    expect(opened[0]).not.toHaveProperty(option);
  // The first load ends the screen's busy line.
  await expect(topLayer(page).getByRole("progressbar")).toHaveCount(0);
});

test("every console method of every page reaches the screen, with any arguments, once per message", async ({
  page,
}) => {
  await start(page);
  const printed: string[] = [];
  page.on("console", (message) => printed.push(message.text()));
  const first = await openView(page, "/__pages/first", false);
  await first.evaluate(() => {
    const circular: Record<string, unknown> = { name: "دائري" };
    circular.self = circular;
    console.log("نص", 12, { a: [1, "b"] }, null);
    console.info();
    console.warn(undefined, true, Symbol("رمز"), 1.5);
    console.error(new Error("فشل"), circular);
    console.debug("debug", ["x"]);
  });
  await expect
    .poll(() => consoleTexts(page))
    .toEqual([
      'نص 12 {"a":[1,"b"]} null',
      "",
      "undefined true Symbol(رمز) 1.5",
      "Error: فشل [object Object]",
      'debug ["x"]',
    ]);
  // The page's own console still prints.
  expect(printed.filter((text) => text.startsWith("نص 12"))).toHaveLength(1);
  // The line logged while the page was parsed, before the script was in place, never arrives.
  expect(await consoleTexts(page)).not.toContainEqual(expect.stringContaining("early"));

  // The script run again in the same document (a new address committed, then its load) installs nothing twice.
  await call(page, (h) => h.changeUrl("about:same-document"));
  await expect.poll(async () => (await state(page)).scriptRuns).toBe(2);
  await first.evaluate(() => console.log("once"));
  // A message logged while the channel is missing waits for it.
  await first.evaluate(() => {
    const page = window as unknown as { mobileApp?: unknown };
    const channel = page.mobileApp;
    page.mobileApp = undefined;
    console.warn("waiting");
    page.mobileApp = channel;
    console.warn("after");
  });
  await expect.poll(async () => (await consoleTexts(page)).slice(5)).toEqual(["once", "waiting", "after"]);

  // The next page gets the script too.
  await first.getByRole("link", { name: "التالية" }).click();
  await expect.poll(async () => (await state(page)).reports.filter((r) => r.kind === "load").length).toBe(2);
  const second = page.frames().find((f) => f.url().endsWith("/__pages/second"));
  await second?.evaluate(() => console.error("from the second page"));
  await expect.poll(async () => (await consoleTexts(page)).slice(8)).toEqual(["from the second page"]);
});

test.describe("in charge mode", () => {
  const markers: [string, string][] = [
    ["console.log with the marker in a text", 'console.log("Entry Status: completed")'],
    [
      "console.info with the marker after other arguments",
      'console.info(7, "status", "Entry Status: pending")',
    ],
    ["console.warn with the marker inside an object", 'console.warn({ note: "Entry Status: failed" })'],
    ["console.error with the marker in an error", 'console.error(new Error("Entry Status: cancelled"))'],
  ];
  for (const [name, line] of markers) {
    test(`${name} closes the view once, 3 s after the first report`, async ({ page }) => {
      await start(page);
      const view = await openView(page, "/__pages/second", true);
      await view.evaluate(line);
      await expect.poll(async () => (await consoleTexts(page)).length).toBe(1);
      const reported = (await state(page)).reports.find((r) => r.kind === "console")?.at ?? 0;
      await page.waitForTimeout(1000);
      await view.evaluate(line).catch(() => {});
      await expect.poll(async () => (await state(page)).visitEnded, { timeout: 6000 }).not.toBeNull();
      const after = await state(page);
      expect((after.visitEnded ?? 0) - reported).toBeGreaterThan(2900);
      expect((after.visitEnded ?? 0) - reported).toBeLessThan(4000);
      await expectLocation(page, "/");
      // The screen's leaving closed the native view; the close the plugin reports back is not the agent's.
      expect(after.closeCalls).toBe(1);
      expect(after.shown).toBe(false);
      expect(after.listeners).toBe(0);
      expect(after.reports.filter((r) => r.kind === "closed")).toEqual([]);
      await page.waitForTimeout(1500);
      await expectLocation(page, "/");
    });
  }

  test("a report logged before the script is in place is missed; the agent's close still ends the visit", async ({
    page,
  }) => {
    await start(page);
    await openView(page, "/__pages/first", true);
    await page.waitForTimeout(3500);
    await expectLocation(page, "/webViewScreen");
    expect((await state(page)).visitEnded).toBeNull();
    await call(page, (h) => h.closeByAgent());
    await expect.poll(async () => (await state(page)).visitEnded).not.toBeNull();
    await expectLocation(page, "/");
    const after = await state(page);
    expect(after.closeCalls).toBe(0);
    expect(after.listeners).toBe(0);
  });

  test("the development API's payment page: its first report comes before the script, the second closes the view", async ({
    page,
  }) => {
    await start(page);
    await openView(page, "/__dev/pages/entry-status", true);
    await expect.poll(() => consoleTexts(page), { timeout: 3000 }).toEqual(["Entry Status: completed"]);
    await expect.poll(async () => (await state(page)).visitEnded, { timeout: 6000 }).not.toBeNull();
    await expectLocation(page, "/");
  });
});

test("outside the charge mode the report leaves the view open until the agent closes it", async ({
  page,
}) => {
  await start(page);
  const view = await openView(page, "/__pages/second", false);
  await view.evaluate(() => console.log("Entry Status: completed"));
  await page.waitForTimeout(3500);
  await expectLocation(page, "/webViewScreen");
  expect((await state(page)).shown).toBe(true);
  await call(page, (h) => h.closeByAgent());
  await expectLocation(page, "/");
  const after = await state(page);
  expect(after.visitEnded).not.toBeNull();
  expect(after.reports.filter((r) => r.kind === "closed")).toHaveLength(1);
  expect(after.closeCalls).toBe(0);
});

test("a load error is logged and the view stays, busy, until the agent closes it", async ({ page }) => {
  await start(page);
  await call(page, (h, link) => h.open(link, "صفحة الدفع", true), new URL("/__pages/never", page.url()).href);
  await expectLocation(page, "/webViewScreen");
  await expect.poll(async () => (await state(page)).shown).toBe(true);
  await call(page, (h) => h.failLoad());
  await expect
    .poll(async () => (await state(page)).logs)
    .toContainEqual(expect.stringMatching(/^warn: the in-app browser could not load a page/));
  await page.waitForTimeout(500);
  await expectLocation(page, "/webViewScreen");
  await expect(topLayer(page).getByRole("progressbar")).toHaveCount(1);
  await call(page, (h) => h.closeByAgent());
  await expect.poll(async () => (await state(page)).visitEnded).not.toBeNull();
  await expectLocation(page, "/");
});

test("with the plugin missing from the build the frame stands in, and the error is logged", async ({
  page,
}) => {
  await start(page, { missing: true });
  await call(
    page,
    (h, link) => h.open(link, "صفحة الدفع", true),
    new URL("/__dev/pages/entry-status", page.url()).href,
  );
  await expectLocation(page, "/webViewScreen");
  const frame = topLayer(page).frameLocator("[data-testid=in-app-web-view]");
  await expect(frame.locator("#status")).toHaveText("completed");
  expect((await state(page)).logs).toContainEqual(
    expect.stringMatching(
      /^error: the in-app browser could not be opened; the page is shown in a frame.*not implemented on android/,
    ),
  );
  // The frame follows the same-origin page's console, so the charge closes as it does in a browser.
  await expect.poll(async () => (await state(page)).visitEnded, { timeout: 6000 }).not.toBeNull();
  await expectLocation(page, "/");
});

test("an address the view does not open shows the invalid-link state and opens nothing", async ({ page }) => {
  await start(page);
  for (const link of ["http://pay.example/entry/4", "https://agent:secret@pay.example/entry/4"]) {
    await call(page, (h, l) => h.open(l, "صفحة الدفع", true), link);
    await expectLocation(page, "/webViewScreen");
    await expect(topLayer(page).getByText("Invalid link")).toBeVisible();
    await expect(topLayer(page).getByRole("progressbar")).toHaveCount(0);
    await topLayer(page).getByRole("button", { name: "رجوع" }).click();
    await expectLocation(page, "/");
  }
  expect((await state(page)).opened).toEqual([]);
});
