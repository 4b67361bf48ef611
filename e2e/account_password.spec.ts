// Changing the password and setting up two-factor codes in the built application against the
// development API: the rules checklist, the request bodies, a refusal that keeps the typed values, and
// a two-factor code by e-mail and by phone that ends on the profile after exactly one step back.

import { openProfileEntry } from "./account_support";
import { codeInput, expectLocation, snackBars, topLayer } from "./auth_flow_support";
import { demoAgent, lastRequest, resetApi, sentCode } from "./support/dev_api";
import { expect, type Page, test } from "./support/test";

// Drives two account features through the interface and checks them from both sides: what the
// screens show, and the request body the development API recorded. Each test signs in and reaches
// its screen from the profile through openProfileEntry; the two-factor tests then fetch the sent
// code from the API and type it in. The API is reset first because the tests change the demo
// agent's account, which the next sign-in relies on.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Reads the paths held by the test build's navigator, bottom first. A location check sees just the
 * top screen; this also shows what a further step back would reach.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nav: { stack: string[] } }).__nav.stack);

test("change password: the checklist follows the new password; a wrong current one is refused; success goes back", async ({
  page,
  request,
  baseURL,
}) => {
  await openProfileEntry(page, request, baseURL as string, "تغيير كلمة المرور");
  await expectLocation(page, "/profile/changePassword");
  // Locators are looked up again at each use, so screen means whichever layer is on top at that
  // moment.
  const screen = topLayer(page);
  const current = screen.getByLabel("كلمة المرور الحالية", { exact: true });
  const fresh = screen.getByLabel("كلمة المرور الجديدة", { exact: true });
  const repeat = screen.getByLabel("تأكيد كلمة المرور الجديدة", { exact: true });
  const rules = screen.getByRole("checkbox");

  await fresh.fill("abc");
  // Waits for the checklist to render, since evaluateAll below reads the page once without
  // retrying.
  await expect(rules).toHaveCount(5);
  await expect(rules.filter({ has: page.locator("[aria-checked=true]") })).toHaveCount(0);
  // Three lowercase letters satisfy just the third rule.
  expect(await rules.evaluateAll((els) => els.map((e) => e.getAttribute("aria-checked")))).toEqual([
    "false",
    "false",
    "true",
    "false",
    "false",
  ]);
  // Seven characters but eight UTF-16 units: the checklist ticks the length and the form agrees.
  await current.fill("Wrong@2020");
  // The length is 6 for Ab1!xy plus 2 for the emoji's surrogate pair, so 8; counting code points
  // would give 7.
  await fresh.fill("Ab1!xy😀");
  await repeat.fill("Ab1!xy😀");
  expect(await rules.evaluateAll((els) => els.every((e) => e.getAttribute("aria-checked") === "true"))).toBe(
    true,
  );
  await screen.getByRole("button", { name: "تغيير كلمة المرور" }).click();
  await expect(snackBars(page).filter({ hasText: "كلمة المرور الحالية غير صحيحة" })).toHaveCount(1);
  await expect(current).toHaveValue("Wrong@2020");
  // The form sent the request and left the refusal to the server. A missing body becomes an empty
  // object, which fails the comparison instead of breaking JSON.parse.
  expect(JSON.parse((await lastRequest(request, "/api/customer/password/change")).body ?? "{}")).toEqual({
    current_password: "Wrong@2020",
    password: "Ab1!xy😀",
    password_confirmation: "Ab1!xy😀",
  });

  await current.fill(demoAgent.password);
  await fresh.fill("Tezmo@2025");
  await repeat.fill("Tezmo@2025");
  await screen.getByRole("button", { name: "تغيير كلمة المرور" }).click();
  await expectLocation(page, "/profile");
  await expect(snackBars(page).filter({ hasText: "تم تغيير كلمة المرور بنجاح" })).toHaveCount(1);

  // A second visit starts empty.
  await topLayer(page).getByRole("button", { name: "تغيير كلمة المرور" }).click();
  await expect(topLayer(page).getByLabel("كلمة المرور الحالية", { exact: true })).toHaveValue("");
});

test("two-factor by e-mail: the code screen, then the profile after one step back, and the channel shown on", async ({
  page,
  request,
  baseURL,
}) => {
  await openProfileEntry(page, request, baseURL as string, "التحقق بخطوتين");
  await expectLocation(page, "/profile/towFactorAuthentication");
  const email = topLayer(page).getByTestId("two-factor-email");
  const button = email.getByRole("button", { name: "تفعيل التحقق البريد الإلكتروني" });
  await expect(email).toContainText("التحقق بخطوتين غير مفعّل");
  await expect(button).toBeDisabled();
  // Spaces alone count as empty, so the button stays disabled; the click further down waits until
  // a real address enables it.
  await email.getByRole("textbox").fill("  ");
  await expect(button).toBeDisabled();
  await email.getByRole("textbox").fill("agent.2fa@tezmo.example");
  await button.click();

  await expectLocation(page, "/profile/verificationCode");
  expect(JSON.parse((await lastRequest(request, "/api/customer/2fa/email/initiate")).body ?? "{}")).toEqual({
    email: "agent.2fa@tezmo.example",
  });
  await expect(topLayer(page).getByTestId("verification-message")).toContainText(
    "تم إرسال رمز التحقق إلى البريد الإلكتروني",
  );
  await expect(topLayer(page).getByTestId("verification-message")).toContainText("agent.2fa@tezmo.example");
  // Nothing is pressed after the digits: entering the complete code submits it and leads back to
  // the profile.
  await codeInput(page).pressSequentially(await sentCode(request, "agent.2fa@tezmo.example"));

  await expectLocation(page, "/profile");
  // The two-factor and code screens are both gone and the profile is there once, so a step back
  // from here leads home.
  expect(await stack(page)).toEqual(["/", "/profile"]);
  await expect(snackBars(page).filter({ hasText: "تم تفعيل التحقق بخطوتين" })).toHaveCount(1);

  await topLayer(page).getByRole("button", { name: "التحقق بخطوتين" }).click();
  const again = topLayer(page).getByTestId("two-factor-email");
  await expect(again).toContainText("تم تفعيل التحقق بخطوتين");
  await expect(again.getByRole("textbox")).toHaveValue("agent.2fa@tezmo.example");
  // The field still holds the saved address, so there is no change to send yet.
  await expect(again.getByRole("button", { name: "تعديل البريد الإلكتروني" })).toBeDisabled();
});

test("two-factor by phone: the full number goes out, the code screen shows the local number", async ({
  page,
  request,
  baseURL,
}) => {
  await openProfileEntry(page, request, baseURL as string, "التحقق بخطوتين");
  const phone = topLayer(page).getByTestId("two-factor-phone");
  const number = phone.getByRole("textbox", { name: "رقم الهاتف" });
  // Eight digits are one short of the nine of a local number, so the focus stays in the field.
  await number.pressSequentially("99887766");
  await expect(number).toBeFocused();
  // The complete number moves the focus on, as in sign-in.
  await number.press("5");
  await expect(topLayer(page).getByTestId("two-factor-email").getByRole("textbox")).toBeFocused();
  await expect(number).toHaveValue("998877665");
  await phone.getByRole("button", { name: "تفعيل التحقق رقم الهاتف" }).click();
  await expectLocation(page, "/profile/verificationCode");
  // The field holds the nine local digits and the request puts 963 before them, so 998877665
  // becomes 963998877665.
  expect(JSON.parse((await lastRequest(request, "/api/customer/2fa/phone/initiate")).body ?? "{}")).toEqual({
    phone: "963998877665",
  });
  await expect(topLayer(page).getByTestId("verification-message")).toContainText("998877665");
  // The code is looked up under the number as it was sent, with the 963, not as it was typed.
  await codeInput(page).pressSequentially(await sentCode(request, "963998877665"));
  await expectLocation(page, "/profile");
  expect(await stack(page)).toEqual(["/", "/profile"]);
  await topLayer(page).getByRole("button", { name: "التحقق بخطوتين" }).click();
  await expect(topLayer(page).getByTestId("two-factor-phone")).toContainText("تم تفعيل التحقق بخطوتين");
});
