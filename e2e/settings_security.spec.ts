// The security settings in the built application: setting, changing and removing the PIN with their
// toasts (an abandoned change keeps the old PIN), and switching biometric unlock on and off through a
// virtual platform authenticator, each switch after a passed check.

import {
  addPlatformAuthenticator,
  clearDigits,
  expectToasts,
  goTo,
  localhostOrigin,
  openSignedIn,
  recordToasts,
} from "./account_support";
import { expectLocation, topLayer } from "./auth_flow_support";
import { resetApi } from "./support/dev_api";
import { expect, type Page, test } from "./support/test";

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const card = (page: Page) => topLayer(page).getByRole("region", { name: "إعدادات الحماية" });
/**
 * The steps for setting, checking the old PIN and entering the new one share this dialog name, so
 * the tests tell them apart by their buttons.
 */
const pinDialog = (page: Page) => page.getByRole("dialog", { name: "أدخل رمز ال PIN الخاص بك" });
const digits = (page: Page) => pinDialog(page).getByRole("textbox");

test("the PIN is set, changed after the old one (an abandoned change keeps it) and removed", async ({
  page,
  request,
  baseURL,
}) => {
  // Recording begins before the application opens, so the lists compared below start with its
  // first toast.
  await recordToasts(page);
  await openSignedIn(page, request, baseURL as string);
  await goTo(page, "/settings");
  await expect(topLayer(page).getByRole("heading", { name: "الإعدادات" })).toBeVisible();
  // No sensor here: only the PIN row, without a divider.
  await expect(card(page).getByText("البصمة")).toHaveCount(0);
  await expect(card(page).getByTestId("settings-row-divider")).toHaveCount(0);

  await card(page)
    .getByRole("button", { name: /^تعيين/ })
    .click();
  // No button is pressed afterwards: the fourth digit submits a new PIN, while checking the old
  // one needs its button.
  await digits(page).pressSequentially("1234");
  await expectToasts(page, ["تم تعيين رمز ال PIN بنجاح"]);
  await expect(pinDialog(page)).toHaveCount(0);
  await expect(card(page).getByRole("button", { name: /^تعديل/ })).toBeVisible();

  await card(page)
    .getByRole("button", { name: /^تعديل/ })
    .click();
  await digits(page).pressSequentially("9999");
  await pinDialog(page).getByRole("button", { name: "تغيير الرمز" }).click();
  // The expected list is cumulative: the toast from setting the PIN stays first and each step adds
  // its own at the end.
  await expectToasts(page, ["تم تعيين رمز ال PIN بنجاح", "رمز ال PIN  خاطئ"]);
  // The dialog stays open after a wrong PIN, so the old digits are cleared before the right ones
  // are typed.
  await clearDigits(digits(page));
  await digits(page).pressSequentially("1234");
  await pinDialog(page).getByRole("button", { name: "تغيير الرمز" }).click();
  await expectToasts(page, [
    "تم تعيين رمز ال PIN بنجاح",
    "رمز ال PIN  خاطئ",
    "الرجاء إدخال رمز ال PIN الجديد",
  ]);
  // The new-PIN dialog, left without a PIN: the old one stays.
  await pinDialog(page).getByRole("button", { name: "إلغاء" }).click();
  await expect(pinDialog(page)).toHaveCount(0);
  await expect(card(page).getByRole("button", { name: /^تعديل/ })).toBeVisible();

  await card(page)
    .getByRole("button", { name: /^تعديل/ })
    .click();
  // That 1234 is accepted here again proves the abandoned change did not replace it.
  await digits(page).pressSequentially("1234");
  await pinDialog(page).getByRole("button", { name: "تغيير الرمز" }).click();
  // Only the new-PIN step is expected to have this button; waiting for it keeps 5678 from being
  // typed into the step that asks for the old PIN.
  await expect(pinDialog(page).getByRole("button", { name: "تأكيد" })).toBeVisible();
  await digits(page).pressSequentially("5678");
  await expect
    .poll(async () => (await import("./account_support")).toasts(page))
    .toContain("تم تغيير رمز ال PIN بنجاح");

  await card(page)
    .getByRole("button", { name: /^تعديل/ })
    .click();
  // After the change the former PIN must no longer permit removal: the dialog stays open until
  // 5678 is given.
  await digits(page).pressSequentially("1234");
  await pinDialog(page).getByRole("button", { name: "حذف رمز ال PIN" }).click();
  await expect(pinDialog(page)).toBeVisible();
  await clearDigits(digits(page));
  await digits(page).pressSequentially("5678");
  await pinDialog(page).getByRole("button", { name: "حذف رمز ال PIN" }).click();
  await expect(card(page).getByRole("button", { name: /^تعيين/ })).toBeVisible();
  const shown = await (await import("./account_support")).toasts(page);
  expect(shown.at(-1)).toBe("تم حذف رمز ال PIN بنجاح");
  // No toast may reveal a PIN used here or the stored hash's format.
  expect(shown.join(" ")).not.toMatch(/1234|5678|pbkdf2/);
});

test("biometric unlock is switched on and off, each after a passed check; a refused check changes nothing", async ({
  page,
  request,
  baseURL,
}) => {
  const authenticator = await addPlatformAuthenticator(page);
  // WebAuthn accepts localhost as a relying party id but not an IP address, so this test opens the
  // application on a localhost origin.
  const origin = localhostOrigin(baseURL as string);
  await openSignedIn(page, request, baseURL as string, { origin });
  await goTo(page, "/settings");
  await expect(card(page).getByTestId("settings-row-divider")).toHaveCount(1);
  // The button names the action on offer, so "تفعيل" means biometric unlock is off and "حذف" means
  // it is on.
  const row = (label: string) => card(page).getByRole("button", { name: `${label} البصمة` });

  await authenticator.setVerified(false);
  await row("تفعيل").click();
  // A refused check leaves the row as it was, giving nothing to wait for; the pause allows a
  // mistaken switch to show.
  await page.waitForTimeout(500);
  await expect(row("تفعيل")).toBeVisible();

  await authenticator.setVerified(true);
  await row("تفعيل").click();
  await expect(row("حذف")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.BIOMETRICS_ENABLED"))).toBe("true");
  await row("حذف").click();
  await expect(row("تفعيل")).toBeVisible();
  // Switching off writes the string "false"; a removed key would read as null and fail here.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.BIOMETRICS_ENABLED"))).toBe(
    "false",
  );

  // Switched on again, the next start opens the lock screen, whose prompt the sensor passes.
  await row("تفعيل").click();
  await expect(row("حذف")).toBeVisible();
  // A full page load restarts the application, so the setting has to come from storage, not from
  // memory.
  await page.goto(`${origin}/`);
  // Both locations are accepted because the lock screen may already have passed its check and
  // given way to home.
  await expect(topLayer(page)).toHaveAttribute("data-location", /^\/(security)?$/, { timeout: 15_000 });
  await expectLocation(page, "/");
});
