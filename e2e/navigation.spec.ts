/*
 * Drives the built application in a browser and checks which layers are in the page, which one is
 * current and what the address bar shows. The tests move through the page's `__nav` hook or by
 * loading an address, and go back with the browser's own history. The first test also watches
 * script requests and matches their file names against the screen modules read from the route
 * table's source. Each test begins with a reset development API, and those that need home beneath
 * other screens sign in first.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { signInAtHome } from "./money_flow_support";
import { resetApi } from "./support/dev_api";
import { expect, type Page, test } from "./support/test";

/**
 * Describes the hook to the compiler only. Nothing checks it against the page at run time, so a
 * method renamed there shows up as a failing call inside `nav`.
 */
interface NavHook {
  location: string;
  stack: string[];
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): Promise<unknown>;
}

const top = (page: Page) => page.locator('.wayfin-layer[data-current="true"]');
const layers = (page: Page) => page.locator(".wayfin-layer");
/**
 * Finds a layer by its page even when others cover it, while `top` follows whichever layer is
 * current.
 */
const layer = (page: Page, name: string) => page.locator(`.wayfin-layer[data-page="${name}"]`);

/**
 * The callback is turned into source text and run in the page, so it cannot use variables of the
 * test: every value it needs must be written inside it. Waiting for `__nav` first keeps a call
 * from reaching a page that has not set the hook yet.
 */
async function nav(page: Page, call: (hook: NavHook) => void): Promise<void> {
  await page.waitForFunction(() => "__nav" in window);
  await page.evaluate(`(${call.toString()})(window.__nav)`);
}

// Every screen module of the route table gets a chunk of its own, named after the module.
const routeTable = readFileSync(
  fileURLToPath(new URL("../src/core/navigation/app_routes.tsx", import.meta.url)),
  "utf8",
);
/**
 * An import path ending in `/presentation/screens/login_screen` yields `login_screen`. The closing
 * quote must follow the name at once, so a path written with a file extension would drop out of
 * the list.
 */
const screenModules = [...routeTable.matchAll(/import\("[^"]*\/presentation\/screens\/(\w+)"\)/g)].map(
  (m) => m[1],
);
const firstScreen = "splash_screen";
// Where the start-up gate can lead; the splash fetches the one it is going to open while its logo plays.
const startUpDestinations = ["login_screen", "home_screen", "security_screen", "maintenance_screen"];

/** The module a built chunk holds: its file name without the eight-character hash. */
const chunkModule = (path: string) => /([^/]+)-[\w-]{8}\.js$/.exec(path)?.[1];

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("the built application opens at /splash and loads only the first screen's code", async ({ page }) => {
  // Guards the checks below: a module absent from this list is ignored by the listener, and its
  // early loading would go unnoticed.
  expect(screenModules).toEqual(expect.arrayContaining([firstScreen, ...startUpDestinations]));
  const loaded: string[] = [];
  // Registered before the page is opened, so that the first scripts are seen too.
  page.on("request", (r) => {
    // A path such as `/assets/login_screen-AbC12_x9.js` gives `login_screen`; scripts named
    // otherwise give undefined and are skipped.
    const module = r.resourceType() === "script" ? chunkModule(new URL(r.url()).pathname) : undefined;
    if (module && screenModules.includes(module)) loaded.push(module);
  });
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await expect(page).toHaveURL(/\/splash$/);
  expect(loaded).toContain(firstScreen);
  // Nothing stored: sign-in's code arrives ahead, while the splash is still shown.
  await expect.poll(() => loaded.includes("login_screen")).toBe(true);
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  // The gate opens sign-in, the end of the start-up; no other screen's code was fetched.
  await expect(top(page)).toHaveAttribute("data-location", "/login");
  expect(loaded.filter((m) => m !== firstScreen && m !== "login_screen")).toEqual([]);
});

test("a typed deep address still starts at /splash", async ({ page }) => {
  await page.goto("/profile/changePassword");
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await expect(layers(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/splash$/);
  // A second full load, with a query this time. The address pattern is anchored at its end, so the
  // query has to be gone as well.
  await page.goto("/login/register/verificationCode?x=1");
  await expect(top(page)).toHaveAttribute("data-page", "/splash");
  await expect(page).toHaveURL(/\/splash$/);
});

// Signed in: home, beneath every signed-in location, loads the account's data.
test("a nested location shows its chain; the browser's back returns to each parent", async ({
  page,
  request,
}) => {
  await signInAtHome(page, request);
  await nav(page, (n) => n.go("/financialTransactionsScreen/transfersScreen"));

  // One `go` to a nested location gives three layers: home, the parent and the location itself.
  await expect(layers(page)).toHaveCount(3);
  await expect(top(page)).toHaveAttribute("data-page", "/transfersScreen");
  await expect(page).toHaveURL(/\/financialTransactionsScreen\/transfersScreen$/);
  // The middle layer, counted from zero. It is inert, so it takes no focus or clicks, yet its
  // content is still drawn.
  const below = layers(page).nth(1);
  await expect(below).toHaveAttribute("inert", "");
  await expect(below).toHaveAttribute("data-page", "/financialTransactionsScreen");
  await expect(below).not.toBeEmpty();

  // `void` drops the promise that `push` returns. Without it the evaluation would wait for that
  // promise before the checks below could run.
  await nav(
    page,
    (n) =>
      void n.push("/webViewScreen", {
        title: "سياسة الاستخدام",
        link: "https://x.example",
        fromChargeWallet: false,
      }),
  );
  await expect(layers(page)).toHaveCount(4);
  await expect(top(page)).toHaveAttribute("data-page", "/webViewScreen");
  await expect(top(page)).toContainText("سياسة الاستخدام");

  // The pushed layer goes first; then the chain opened by a single `go` is left one level at a
  // time, down to home.
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-page", "/transfersScreen");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-page", "/financialTransactionsScreen");
  await expect(page).toHaveURL(/\/financialTransactionsScreen$/);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-page", "/");
  await expect(layers(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/$/);
  await expect(layer(page, "/")).not.toBeEmpty();
});

test("a location that matches no route goes home when nothing can be popped", async ({ page, request }) => {
  await signInAtHome(page, request);
  // Leaves home for sign-in, which sets up the case of the title: no layer beneath to return to.
  await nav(page, (n) => n.go("/login"));
  await nav(page, (n) => n.go("/nowhere"));
  await expect(top(page)).toHaveAttribute("data-page", "/");
  // A single layer shows that home replaced sign-in and was not laid over it.
  await expect(layers(page)).toHaveCount(1);
});
