/*
 * Posts messages to the development API's push endpoint and checks which screen comes on top and
 * which notifications the application shows. A script installed ahead of the page's own code
 * replaces two browser classes with recording subclasses, whose findings are kept in arrays on
 * `window`. A push meant to be handled may be sent only after `startListening` has seen the stream
 * open; the second test sends one earlier to show that it is ignored.
 */
import { resetApi } from "./support/dev_api";
import { expect, type Page, test } from "./support/test";

interface Recorded {
  title: string;
  body: string;
  tag: string;
}

// The page's own EventSource and Notification, wrapped to see when the push stream is open and which
// notifications the application shows.
function recordPlatform(): void {
  // This function is sent to the page as source text, so it can use nothing from the module but
  // types. It runs again in each new document, which starts both arrays empty.
  const w = window as unknown as { __pushStreams: EventSource[]; __notifications: Recorded[] };
  w.__pushStreams = [];
  w.__notifications = [];
  const NativeEventSource = window.EventSource;
  // The subclass behaves as the native class and inherits its constants, such as `OPEN`, which
  // `startListening` reads.
  window.EventSource = class extends NativeEventSource {
    constructor(url: string | URL, init?: EventSourceInit) {
      super(url, init);
      if (String(url).includes("/__dev/push/stream")) w.__pushStreams.push(this);
    }
  };
  const NativeNotification = window.Notification;
  const Recording = class extends NativeNotification {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      // Stores plain strings, which can be copied out of the page as a Notification object could
      // not. An absent body or tag becomes an empty string.
      w.__notifications.push({ title, body: options?.body ?? "", tag: options?.tag ?? "" });
    }
  };
  Object.defineProperty(window, "Notification", { value: Recording, configurable: true, writable: true });
}

const top = (page: Page) => page.locator('.wayfin-layer[data-current="true"]');
const notifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notifications: Recorded[] }).__notifications);

async function startListening(page: Page): Promise<void> {
  // Must come before `goto`, or the application could open its stream through the unwrapped class.
  await page.addInitScript(recordPlatform);
  await page.goto("/");
  await expect(top(page).locator('[data-screen="SplashScreen"]')).toBeVisible();
  // A visible splash does not mean that the stream is connected, so its state is awaited
  // separately.
  await page.waitForFunction(() =>
    (window as unknown as { __pushStreams: EventSource[] }).__pushStreams.some(
      (s) => s.readyState === EventSource.OPEN,
    ),
  );
}

async function sendPush(page: Page, baseURL: string | undefined, message: unknown): Promise<void> {
  const answer = await page.request.post(`${baseURL}/__dev/push`, { data: message });
  // 201 tells only that the API took the message, not that the page has handled it; the tests
  // therefore wait for the effects.
  expect(answer.status()).toBe(201);
}

// Granted up front, so no permission prompt stands in the way of showing notifications.
test.use({ permissions: ["notifications"] });

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('a maintenance push with is_enabled "true" opens the maintenance screen and shows the notification', async ({
  page,
  baseURL,
}) => {
  await startListening(page);
  await sendPush(page, baseURL, {
    notification: { title: "صيانة مجدولة", body: "التطبيق قيد الصيانة" },
    data: { type: "maintenance_mode", is_enabled: "true" },
  });
  await expect(top(page)).toHaveAttribute("data-location", "/maintenanceScreen");
  await expect(top(page).locator('[data-screen="MaintenanceScreen"]')).toBeVisible();
  // Compares the whole list, so a notification shown twice would fail too.
  await expect
    .poll(() => notifications(page))
    .toEqual([{ title: "صيانة مجدولة", body: "التطبيق قيد الصيانة", tag: "1" }]);
});

test("a push queued before the application listened is not handled; a later one is, from its data texts", async ({
  page,
  baseURL,
}) => {
  // Sent before the page has loaded anything. Had it been handled, its title would appear as an
  // extra entry in the final list.
  await sendPush(page, baseURL, { data: { type: "maintenance_mode", is_enabled: "1", title: "قديم" } });
  await startListening(page);
  // There is no `notification` part here, so the title and the body come from `title` and
  // `message` in the data.
  await sendPush(page, baseURL, {
    data: {
      type: "maintenance_mode",
      is_enabled: "false",
      title: "انتهت الصيانة",
      message: "عاد التطبيق للعمل",
    },
  });
  // Nobody has signed in, and the start-up alone would lead to sign-in, so reaching home is the
  // work of this push.
  await expect(top(page)).toHaveAttribute("data-location", "/");
  await expect(top(page).locator('[data-screen="HomeScreen"]')).toBeVisible();
  await expect
    .poll(() => notifications(page))
    .toEqual([{ title: "انتهت الصيانة", body: "عاد التطبيق للعمل", tag: "1" }]);
});
