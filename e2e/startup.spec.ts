// The start-up gate in the built application against the development API: sign-in, maintenance, the
// forced and the optional update sheet, home with a stored token, a failed settings step and its retry.

import {
  queueAnswer as queueApiAnswer,
  recorded as recordedRequests,
  resetApi,
  signInThroughApi,
} from "./support/dev_api";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

/**
 * Compared for strict equality with a response's pathname in the last test, so it must stay free
 * of origin and query.
 */
const settingsPath = "/api/customer/settings/getAll";
/**
 * Covered pages can stay in the document, so the current layer is picked by its attribute. A
 * locator is resolved anew at each assertion, so it follows navigation.
 */
const top = (page: Page) => page.locator('.wayfin-layer[data-current="true"]');
const splash = (page: Page) => page.locator('[data-screen="SplashScreen"]');
const sheet = (page: Page) => page.getByTestId("update-app-bottom-sheet");
const retryButton = (page: Page) => page.getByRole("button", { name: "إعادة المحاولة" });

async function devSettings(request: APIRequestContext, settings: Record<string, unknown>): Promise<void> {
  // Must run before the page is opened, because start-up reads the settings then. A refused post
  // fails here instead of as a puzzling screen later.
  expect((await request.post("/__dev/settings", { data: settings })).ok()).toBe(true);
}

/**
 * Serves only the next settings request; the one after it gets the server's ordinary answer, which
 * the retry test relies on.
 */
const queueAnswer = (request: APIRequestContext, answer: Record<string, unknown>) =>
  queueApiAnswer(request, "GET", settingsPath, answer);

const recorded = async (request: APIRequestContext, path: string) =>
  (await recordedRequests(request, path)).length;

/** Leaves a token where an older installation kept it; the application moves it to its encrypted store. */
async function seedPlainToken(page: Page, token: string): Promise<void> {
  // localStorage belongs to an origin, so the token needs a page on the application's own. This
  // blank one runs no application code that could start before the token is there.
  await page.route("**/__blank", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  await page.goto("/__blank");
  // The callback runs in the browser and cannot close over `token`, so it is passed as an
  // argument.
  await page.evaluate((t) => localStorage.setItem("CapacitorStorage.ACCESS_TOKEN", t), token);
}

/** A finger on the sheet's handle, moved 300 px down and lifted. */
async function dragSheetDown(page: Page): Promise<void> {
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("no sheet box");
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which needs Chromium.
  const touch = await page.context().newCDPSession(page);
  // Horizontally centred, 20 px below the sheet's top edge. The box is measured once, so the path
  // stays fixed while the sheet moves, and the constant id makes it one finger.
  const point = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + 20 + dy, id: 1 }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(0) });
  // Fifteen moves, from 20 to 300 px, so the sheet sees a continuous drag rather than one jump.
  for (let dy = 20; dy <= 300; dy += 20) {
    await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(dy) });
  }
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test.beforeEach(async ({ request }) => {
  // The server keeps its settings, queued answers and request log between tests; the exact request
  // counts below hold only from an empty log.
  await resetApi(request);
});

test("with nothing stored the gate waits for the logo and opens sign-in", async ({ page, request }) => {
  // When the logo's timeline started (the page's own first frame), and when sign-in became the top page.
  await page.addInitScript(() => {
    const w = window as unknown as { logoStart?: number; signInAt?: number };
    const look = () => {
      const frame = document.getElementById("startup-splash");
      // An animation still pending has a null start time, so the frame loop keeps looking until it
      // is a number. That number and performance.now() count from the same origin, which lets them
      // be subtracted.
      const started = frame?.getAnimations({ subtree: true }).find((a) => typeof a.startTime === "number");
      if (started && w.logoStart === undefined) w.logoStart = started.startTime as number;
      const top = document.querySelector('.wayfin-layer[data-current="true"]') as HTMLElement | null;
      if (top?.dataset.location === "/login") w.signInAt ??= performance.now();
      // The loop ends once sign-in has been seen, so both marks keep their first value.
      if (w.signInAt === undefined) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-location", "/login");
  await expect(page).toHaveURL(/\/login$/);
  // The settings answer long before the 1.8 s animation ends; the gate waits for both.
  const { logoStart, signInAt } = await page.evaluate(() => {
    const w = window as unknown as { logoStart?: number; signInAt?: number };
    return { logoStart: w.logoStart, signInAt: w.signInAt };
  });
  expect(logoStart).toBeDefined();
  // A logo started at 120 ms allows sign-in from 1920 ms on. A missing mark gives NaN, which fails
  // the comparison too.
  expect((signInAt as number) - (logoStart as number)).toBeGreaterThanOrEqual(1800);
  expect(await recorded(request, "/api/customer/profile")).toBe(0);
  for (const path of [settingsPath, "/api/customer/constants", "/api/customer/contact-us/getAll"]) {
    expect(await recorded(request, path)).toBe(1);
  }
});

test("maintenance opens the maintenance screen, which offers no way out", async ({ page, request }) => {
  // The supported version 9 would call for the forced sheet as well; maintenance has to win, hence
  // the check for no sheet below.
  await devSettings(request, { maintenance_mode: true, latest_supported_android_version: 9 });
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-location", "/maintenanceScreen");
  await expect(page.getByRole("heading", { name: "التطبيق قيد الصيانة" })).toBeVisible();
  await expect(
    page.getByText("نعتذر عن الإزعاج، نقوم حاليًا بإجراء صيانة على التطبيق لتحسين تجربتك"),
  ).toBeVisible();
  await expect(top(page).getByRole("button")).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
});

test("a build below the supported version gets the forced sheet, which nothing closes", async ({
  page,
  request,
}) => {
  // Together with the later test where versions of 1 raise no sheet, this needs a build number of
  // at least 1 and below 3.
  await devSettings(request, {
    latest_android_version: 5,
    latest_supported_android_version: 3,
    update_android_features: "- تحويل أسرع\n- إشعارات أوضح",
  });
  await page.goto("/");
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toHaveAttribute("data-forced", "true");
  await expect(page.getByRole("heading", { name: "يتوفر تحديث جديد !" })).toBeVisible();
  await expect(page.getByText("الميزات الجديدة")).toBeVisible();
  await expect(page.getByRole("button", { name: "متجر غوغل" })).toBeVisible();
  await expect(page.getByRole("button", { name: "لاحقاً" })).toHaveCount(0);

  // Escape, a press near the top of the viewport, a drag and history back are tried in turn.
  await page.keyboard.press("Escape");
  await page.mouse.click(200, 40);
  await dragSheetDown(page);
  await page.goBack();
  // The visibility check would pass at once on a sheet still sliding away, so a closing one is
  // given time to go first.
  await page.waitForTimeout(800);
  await expect(sheet(page)).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await expect(splash(page)).toBeAttached();
});

test("the optional sheet closes with later and the gate goes on to sign-in", async ({ page, request }) => {
  await devSettings(request, { latest_android_version: 5 });
  await page.goto("/");
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toHaveAttribute("data-forced", "false");
  await expect(page.getByText("الميزات الجديدة")).toHaveCount(0);
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await page.getByRole("button", { name: "لاحقاً" }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute("data-location", "/login");
});

test("dragging the optional sheet down closes it, and the gate goes on", async ({ page, request }) => {
  await devSettings(request, { latest_android_version: 5 });
  await page.goto("/");
  await expect(sheet(page)).toBeVisible();
  // The same gesture leaves the forced sheet open, so this also proves that the drag really
  // reaches a sheet.
  await dragSheetDown(page);
  await expect(sheet(page)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute("data-location", "/login");
});

test("a stored access token fetches the profile and opens home", async ({ page, request, baseURL }) => {
  // Signs in outside the page, calling only the login endpoints, so the single profile request
  // counted below is the application's own.
  const token = await signInThroughApi(baseURL as string, request);
  await seedPlainToken(page, token);
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-location", "/");
  expect(await recorded(request, "/api/customer/profile")).toBe(1);
});

test("a failed settings request shows its message and the retry button; retrying reaches sign-in", async ({
  page,
  request,
}) => {
  await queueAnswer(request, {
    status: 500,
    body: { success: false, message: "الخادم غير متاح", code: 500 },
  });
  await page.goto("/");
  await expect(page.getByText("الخادم غير متاح")).toBeVisible();
  await expect(retryButton(page)).toBeVisible();
  // Longer than the 1.8 s logo animation, so its end is shown not to carry the gate past a failed
  // step.
  await page.waitForTimeout(2000);
  await expect(top(page)).toHaveAttribute("data-location", "/splash");
  await retryButton(page).click();
  await expect(top(page)).toHaveAttribute("data-location", "/login");
  // One failed request and one from the button: nothing retried by itself during the wait.
  expect(await recorded(request, settingsPath)).toBe(2);
});

test("exchange rates sent as JSON numbers leave the settings readable", async ({ page, request }) => {
  // The queued body replaces the server's settings entirely, so its time is taken from the
  // server's clock.
  const { server_time } = (await (await request.get("/__dev/health")).json()) as { server_time: string };
  await queueAnswer(request, {
    body: {
      success: true,
      message: "",
      code: 200,
      data: {
        data: {
          maintenance_mode: false,
          latest_android_version: 1,
          latest_supported_android_version: 1,
          usd_to_syp_rate: 13000,
          syp_to_usd_rate: 0.0000769,
          iso_time: server_time,
        },
      },
    },
  });
  await page.goto("/");
  await expect(top(page)).toHaveAttribute("data-location", "/login");
  await expect(retryButton(page)).toHaveCount(0);
});

test("the splash paints while the settings request is still unanswered", async ({ page, request }) => {
  await queueAnswer(request, { delayMs: 4000 });
  let settingsAnswered = false;
  // Registered before navigation so that no response is missed.
  page.on("response", (response) => {
    if (new URL(response.url()).pathname === settingsPath) settingsAnswered = true;
  });
  await page.goto("/");
  await expect(splash(page).locator('img[src$="assets/images/app_logo.png"]')).toBeVisible();
  await expect(page.getByTestId("quobo-three-bounce")).toBeVisible();
  // A plain check without retries: it has to run within the 4 s delay, right after the splash is
  // seen.
  expect(settingsAnswered).toBe(false);
  // The longer timeout covers the 4 s delay plus the rest of start-up.
  await expect(top(page)).toHaveAttribute("data-location", "/login", { timeout: 15_000 });
  expect(settingsAnswered).toBe(true);
});
