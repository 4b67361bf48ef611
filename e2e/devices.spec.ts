// The devices screen in the built application against the development API: the current device and
// the log, selection of the devices still signed in, the confirmation listing exactly them, the log-out
// body in the order picked and the refreshed list; cancelling sends nothing.

import { goTo, openSignedIn } from "./account_support";
import { expectLocation, topLayer } from "./auth_flow_support";
import { queueAnswer, recorded, resetApi } from "./support/dev_api";
import { expect, test } from "./support/test";

test.beforeEach(async ({ request }) => {
  // The counts checked below, such as three logged devices and no log-out request after
  // cancelling, hold only from a known starting state, so the API is reset before each test.
  await resetApi(request);
});

test("devices: select two signed-in devices, confirm, and the refreshed list shows them logged out", async ({
  page,
  request,
  baseURL,
}) => {
  await openSignedIn(page, request, baseURL as string);
  await goTo(page, "/devices");
  const screen = topLayer(page);
  await expect(screen.getByRole("heading", { name: "سجل الأجهزة" }).first()).toBeVisible();
  const current = screen.getByRole("region", { name: "الجهاز الحالي" });
  const log = screen.getByRole("region", { name: "سجل الأجهزة" });
  await expect(current.getByTestId("device-list-item")).toHaveCount(1);
  await expect(current.getByTestId("device-badge")).toHaveText("الجهاز الحالي");
  await expect(log.getByTestId("device-list-item")).toHaveCount(3);
  // Device 2 is already logged out when the screen opens. It serves below as the card that must
  // not be selectable.
  const browser = log.locator('[data-device-id="2"]');
  await expect(browser.getByTestId("device-badge")).toHaveText("تم تسجيل خروجه");
  await expect(browser).toContainText("تسجيل خروج");
  // Either day word is accepted, so the check does not depend on which side of midnight the last
  // activity falls.
  await expect(log.locator('[data-device-id="3"]')).toContainText(/آخر نشاط (اليوم|الأمس) \d\d:\d\d/);

  // This first press enters selection mode. Afterwards a button of the same name acts as the
  // log-out action, disabled until a device is picked.
  await screen.getByRole("button", { name: "تسجيل خروج الأجهزة" }).click();
  // A locator is resolved again at each use, so this one follows the button through its disabled
  // and enabled states.
  const logout = screen.getByRole("button", { name: "تسجيل خروج الأجهزة" });
  await expect(logout).toBeDisabled();
  await expect(screen.getByRole("checkbox", { name: "1.0.0+1 | Chrome | Linux | 124" })).toBeDisabled();
  // A tap on a logged-out card changes nothing.
  await browser.click();
  await expect(logout).toBeDisabled();
  // One device is picked by tapping its card and the other through its checkbox, so both ways of
  // selecting are covered. The order, 3 before 1, matters for the body checked later.
  await log.locator('[data-device-id="3"]').click();
  await screen.getByRole("checkbox", { name: "1.0.0+1 | Apple | iPhone14,2 | 17.4" }).check();
  await expect(logout).toBeEnabled();

  const dialog = page.getByRole("dialog", { name: "تسجيل خروج الأجهزة" });
  await logout.click();
  // Given an array, toHaveText also fixes the number and order of the items, so an extra device in
  // the dialog would fail here.
  await expect(dialog.getByRole("listitem")).toHaveText([
    "1.0.0+1 | samsung | a52q | 14",
    "1.0.0+1 | Apple | iPhone14,2 | 17.4",
  ]);
  await dialog.getByRole("button", { name: "إلغاء" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await recorded(request, "/api/customer/devices/logout")).toHaveLength(0);

  // Counted just before confirming, so the reload shows as exactly one more request however many
  // lists were read earlier.
  const listsBefore = (await recorded(request, "/api/customer/devices")).length;
  // The button is pressed again without picking anew: cancelling has to leave the selection in
  // place.
  await logout.click();
  await dialog.getByRole("button", { name: "تأكيد" }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await recorded(request, "/api/customer/devices/logout")).length).toBe(1);
  const [sent] = await recorded(request, "/api/customer/devices/logout");
  // toEqual compares arrays in order, so [1, 3] would fail. A request without a body falls back to
  // an empty object and fails the comparison, not the parsing.
  expect(JSON.parse(sent.body ?? "{}")).toEqual({ device_ids: [3, 1] });
  await expect
    .poll(async () => (await recorded(request, "/api/customer/devices")).length)
    .toBe(listsBefore + 1);
  // Device 2 was logged out from the start; devices 3 and 1 have now joined it, which makes three
  // badges.
  await expect(log.getByTestId("device-badge")).toHaveText([
    "تم تسجيل خروجه",
    "تم تسجيل خروجه",
    "تم تسجيل خروجه",
  ]);
  // Selection mode is over; with every other device logged out the bar still offers it.
  await expect(screen.getByRole("button", { name: "إلغاء التحديد" })).toHaveCount(0);
  await expect(screen.getByRole("checkbox")).toHaveCount(0);

  // Leaving in selection mode ends it.
  await screen.getByRole("button", { name: "تسجيل خروج الأجهزة" }).click();
  await expect(screen.getByRole("button", { name: "إلغاء التحديد" })).toBeVisible();
  await page.goBack();
  await expectLocation(page, "/");
  await goTo(page, "/devices");
  await expect(topLayer(page).getByRole("button", { name: "إلغاء التحديد" })).toHaveCount(0);
});

test("while the first list is awaited, three stand-in devices under the skeleton and no bottom bar", async ({
  page,
  request,
  baseURL,
}) => {
  await openSignedIn(page, request, baseURL as string);
  // Queued before the navigation, because the screen asks for its list on opening. The checks up
  // to the skeleton's disappearance have to run within this 1.5 s delay.
  await queueAnswer(request, "GET", "/api/customer/devices", { delayMs: 1500 });
  await goTo(page, "/devices");
  const skeleton = topLayer(page).getByTestId("app-skeleton");
  await expect(skeleton).toBeVisible();
  await expect(skeleton.getByTestId("device-list-item")).toHaveCount(3);
  await expect(topLayer(page).getByRole("button", { name: "تسجيل خروج الأجهزة" })).toHaveCount(0);
  await expect(skeleton).toHaveCount(0);
  await expect(topLayer(page).getByRole("button", { name: "تسجيل خروج الأجهزة" })).toBeVisible();
});
