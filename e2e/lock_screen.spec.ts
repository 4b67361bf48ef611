// The lock screen in the built application: a PIN an older version left in the clear opens it (and
// is hashed then), wrong PINs are told and wait longer after the fifth, the forgotten-PIN sign-out,
// a lock with no way to unlock, and biometric unlock through a virtual platform authenticator.

import {
  addPlatformAuthenticator,
  clearDigits,
  expectToasts,
  localhostOrigin,
  openSignedIn,
  recordToasts,
  toasts,
} from "./account_support";
import { expectLocation, topLayer } from "./auth_flow_support";
import { recorded, resetApi } from "./support/dev_api";
import { expect, test } from "./support/test";

// The logout counts asserted below, none in one test and exactly one in another, hold only when
// each test starts with an empty request log.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Looks only in the top layer, and as a locator it is resolved again at each use, so one
 * expression serves before and after the field is cleared.
 */
const pinEntry = (page: import("./support/test").Page) =>
  topLayer(page).getByRole("textbox", { name: "رمز ال PIN" });

test("the PIN opens home; a wrong one is told each time and the stored PIN is no longer in the clear", async ({
  page,
  request,
  baseURL,
}) => {
  await recordToasts(page);
  await openSignedIn(page, request, baseURL as string, { pin: "2468" });
  const lock = topLayer(page);
  await expect(lock.getByRole("heading", { name: "أدخل رمز ال PIN الخاص بك" })).toBeVisible();
  // Without a back button the lock cannot be left unanswered. The heading is awaited first,
  // because a count of zero would also pass on a page that has not rendered yet.
  await expect(lock.getByRole("button", { name: "رجوع" })).toHaveCount(0);
  await expect(lock.getByText("الدخول باستخدام البصمة")).toHaveCount(0);
  // The clear copy is gone before a single digit is typed, yet 2468 still opens the lock further
  // down.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.PIN_CODE"))).toBeNull();

  await pinEntry(page).pressSequentially("1357");
  await expectToasts(page, ["رمز ال PIN  خاطئ"]);
  // A refused PIN stays in the field, which is why each new attempt here begins by clearing it.
  await expect(pinEntry(page)).toHaveValue("1357");
  await clearDigits(pinEntry(page));
  // Arabic-Indic digits are the same PIN.
  await pinEntry(page).pressSequentially("١٣٥٧");
  // The expected list is cumulative: one message for 1357 and a second for the same digits in
  // Arabic-Indic form.
  await expectToasts(page, ["رمز ال PIN  خاطئ", "رمز ال PIN  خاطئ"]);
  await clearDigits(pinEntry(page));
  await pinEntry(page).pressSequentially("2468");
  await expectLocation(page, "/");
  // Wrong entries alone do not sign the agent out.
  expect(await recorded(request, "/api/customer/logout")).toHaveLength(0);
});

test("after five wrong PINs the next check waits, longer each time; the right PIN then opens", async ({
  page,
  request,
  baseURL,
}) => {
  await recordToasts(page);
  await openSignedIn(page, request, baseURL as string, { pin: "2468" });
  // Playwright's clock replaces the page's timers and Date, so the waits of 30 and 60 seconds can
  // be skipped instead of sat through.
  await page.clock.install();
  // Each round waits for its own toast before the field is cleared again, so five separate checks
  // are made and none is overwritten while running.
  for (let i = 0; i < 5; i++) {
    await clearDigits(pinEntry(page));
    await pinEntry(page).pressSequentially("1111");
    await expect.poll(async () => (await toasts(page)).length).toBe(i + 1);
  }
  await expect(topLayer(page).getByRole("status")).toHaveText(/30 ثانية/);
  await clearDigits(pinEntry(page));
  await pinEntry(page).pressSequentially("2468");
  // Not checked while the wait runs; the wait is told once, under the entry, and not again in a toast.
  await expectLocation(page, "/security");
  await expect(topLayer(page).getByText(/حاول مرة أخرى بعد/)).toHaveCount(1);
  expect(await toasts(page)).toHaveLength(5);

  // One second more than the 30 told, so the wait is over; 61 against 60 below works the same way.
  await page.clock.fastForward(31_000);
  await expect(topLayer(page).getByRole("status")).toHaveCount(0);
  // The sixth wrong one waits a minute.
  await clearDigits(pinEntry(page));
  // The count of wrong PINs outlives the first wait: this single further mistake brings the longer
  // wait without another five attempts.
  await pinEntry(page).pressSequentially("1111");
  await expect(topLayer(page).getByRole("status")).toHaveText(/60 ثانية/);
  await page.clock.fastForward(61_000);
  await clearDigits(pinEntry(page));
  await pinEntry(page).pressSequentially("2468");
  await expectLocation(page, "/");
});

test("a forgotten PIN: cancelling stays, confirming signs out to sign-in", async ({
  page,
  request,
  baseURL,
}) => {
  await openSignedIn(page, request, baseURL as string, { pin: "2468" });
  const dialog = () => page.getByRole("alertdialog", { name: "نسيت الرمز الخاص بك ؟" });
  await topLayer(page).getByRole("button", { name: "تغيير الرمز" }).click();
  await expect(dialog()).toContainText("يجب تسجيل الدخول مرة أخرى");
  await dialog().getByRole("button", { name: "إلغاء" }).click();
  await expect(dialog()).toHaveCount(0);
  await expectLocation(page, "/security");
  await topLayer(page).getByRole("button", { name: "تغيير الرمز" }).click();
  await dialog().getByRole("button", { name: "تأكيد" }).click();
  await expect(topLayer(page)).toHaveAttribute("data-location", "/login");
  // One request in all, so the dialog cancelled earlier sent none.
  expect(await recorded(request, "/api/customer/logout")).toHaveLength(1);
});

test("biometric unlock switched on on a device without a sensor, and no PIN: the sign-out is still offered", async ({
  page,
  request,
  baseURL,
}) => {
  await openSignedIn(page, request, baseURL as string, { biometricsEnabled: true });
  const lock = topLayer(page);
  // Several headings may carry this exact name, and a visibility check on more than one match
  // would fail, hence the last one.
  await expect(lock.getByRole("heading", { name: "الحماية", exact: true }).last()).toBeVisible();
  await expect(lock.getByRole("button", { name: "الدخول باستخدام البصمة" })).toHaveCount(0);
  await lock.getByRole("button", { name: "تغيير الرمز" }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "تأكيد" }).click();
  await expect(topLayer(page)).toHaveAttribute("data-location", "/login");
});

test("biometric unlock: the prompt at arrival, refused, then passed from the fingerprint button", async ({
  page,
  request,
  baseURL,
}) => {
  // Set up and told to refuse before the application opens, because the lock prompts by itself on
  // arrival.
  const authenticator = await addPlatformAuthenticator(page);
  await authenticator.setVerified(false);
  // WebAuthn accepts localhost as a relying party without HTTPS but takes no bare IP address, so
  // this test opens the application on that origin.
  await openSignedIn(page, request, baseURL as string, {
    pin: "2468",
    biometricsEnabled: true,
    origin: localhostOrigin(baseURL as string),
  });
  const lock = topLayer(page);
  await expect(lock.getByText("الدخول باستخدام البصمة", { exact: true })).toBeVisible();
  // The automatic prompt was not passed: the agent stays.
  await page.waitForTimeout(1000);
  // The location is already right before the prompt is answered, so without the pause above this
  // check would pass too early to show anything.
  await expectLocation(page, "/security");

  // Changing the authenticator does not prompt again; the button press does, and home is reached
  // with no PIN typed.
  await authenticator.setVerified(true);
  await lock.getByRole("button", { name: "الدخول باستخدام البصمة" }).click();
  await expectLocation(page, "/");
});
