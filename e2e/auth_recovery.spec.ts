// Password recovery in the built application against the development API: the reset code, the new
// password, the return to sign-in with the server's message, and a sign-in with the new password.

import {
  codeInput,
  expectLocation,
  layerAt,
  loadingDialog,
  openSignIn,
  requestSignInCode,
  snackBars,
  topLayer,
  watchForSecrets,
} from "./auth_flow_support";
import { demoAgent, lastRequest, queueAnswer, recorded, resetApi, sentCode } from "./support/dev_api";
import { expect, type Page, test } from "./support/test";

/**
 * Typed in both fields of the reset form and later used to sign in. It has to differ from the demo
 * agent's seeded password, or that sign-in would not prove that the reset took effect.
 */
const newPassword = "Renewed#2025";

// The first test changes the demo agent's password on the development API, others queue answers
// there, and several count recorded requests, so all of them rely on starting from a reset state.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Ends with the recovery form on top. The heading is awaited because callers go on with topLayer
 * at once, and it is looked up by role because the button that led here carries the same text.
 */
async function openRecovery(page: Page): Promise<void> {
  await openSignIn(page);
  await layerAt(page, "/login").getByRole("button", { name: "نسيت كلمة المرور" }).click();
  await expectLocation(page, "/login/forgetPassword");
  await expect(topLayer(page).getByRole("heading", { name: "نسيت كلمة المرور" })).toBeVisible();
}

/**
 * Walks from the start page to the open reset screen, so a test calls it before anything else. The
 * type of request is taken from sentCode's own first parameter, which keeps the two in step.
 */
async function reachResetScreen(page: Page, request: Parameters<typeof sentCode>[0]): Promise<void> {
  await openRecovery(page);
  // A locator is resolved again at each use: once the code screen opens, this one points to that
  // screen and no longer to the phone form.
  const form = topLayer(page);
  await form.getByRole("textbox", { name: "رقم الهاتف" }).fill(demoAgent.localPhone);
  await form.getByRole("button", { name: "طلب الرمز" }).click();
  await expectLocation(page, "/login/forgetPassword/verificationCode");
  await expect(topLayer(page).getByTestId("verification-message")).toContainText(demoAgent.phone);
  // The code is read after the code screen has opened, when the request for it has been answered.
  // No button follows, because the last digit submits.
  await codeInput(page).pressSequentially(await sentCode(request, demoAgent.phone));
  await expectLocation(page, "/login/resetPassword");
  await expect(topLayer(page).getByRole("heading", { name: "إعادة تعيين كلمة المرور" })).toBeVisible();
}

test("recovery: the reset code, the new password, back to sign-in, and sign-in with it", async ({
  page,
  request,
}) => {
  // Set before the first navigation, since the watch collects just what happens after it is
  // attached.
  const secrets = watchForSecrets(page);
  await reachResetScreen(page, request);
  // A request without a body is read as an empty object, so the comparison below fails with a
  // readable difference instead of a parse error.
  const request1 = JSON.parse(
    (await lastRequest(request, "/api/customer/password/forgot/request-code")).body ?? "{}",
  );
  // toEqual allows no further field: the phone goes out alone, in its full form although the local
  // one was typed.
  expect(request1).toEqual({ phone: demoAgent.phone });

  const reset = topLayer(page);
  // The label is matched exactly because it is also contained in the label of the confirmation
  // field; a loose match would find two inputs and fail.
  await reset.getByLabel("كلمة المرور الجديدة", { exact: true }).fill(newPassword);
  await reset.getByLabel("تأكيد كلمة المرور الجديدة", { exact: true }).fill(newPassword);
  // Queued before the click it is meant for. The 600 ms keep the request open long enough for the
  // loading dialog to be seen.
  await queueAnswer(request, "POST", "/api/customer/password/forgot/set-new", { delayMs: 600 });
  await reset.getByRole("button", { name: "إعادة تعيين كلمة المرور" }).click();
  await expect(loadingDialog(page)).toBeVisible();

  await expectLocation(page, "/login");
  await expect(loadingDialog(page)).toHaveCount(0);
  // Success is announced with the role status, while refusals in these suites are looked up as
  // alert.
  await expect(page.getByRole("status")).toContainText("تم تعيين كلمة المرور الجديدة بنجاح");
  await expect(snackBars(page)).toHaveCount(1);

  // The same session as the code, the passwords as typed.
  const verify = JSON.parse(
    (await lastRequest(request, "/api/customer/password/forgot/verify-code")).body ?? "{}",
  );
  // Both bodies are read once sign-in is back on top, so the two requests have been made by then.
  const setNew = JSON.parse(
    (await lastRequest(request, "/api/customer/password/forgot/set-new")).body ?? "{}",
  );
  // Comparing the key list also fixes the order of the fields, which the object comparison below
  // ignores.
  expect(Object.keys(setNew)).toEqual(["session_id", "password", "password_confirmation"]);
  expect(setNew).toEqual({
    session_id: verify.session_id,
    password: newPassword,
    password_confirmation: newPassword,
  });

  // The forms were cleared by the accepted code: sign-in starts afresh, with the new password.
  await expect(layerAt(page, "/login").getByRole("textbox", { name: "رقم الهاتف" })).toHaveValue("9");
  await requestSignInCode(page, demoAgent.localPhone, newPassword);
  await expectLocation(page, "/login/verificationCode");
  // The code sent last is now the one for sign-in, not the reset code, so it is read again after
  // the new request.
  await codeInput(page).pressSequentially(await sentCode(request, demoAgent.phone));
  await expectLocation(page, "/");
  // Comes last because it searches just the lines collected so far. Both the old and the new
  // password are looked for.
  secrets.expectNone([newPassword, demoAgent.password]);
});

test("a new password that breaks a rule or differs from its repetition is not sent", async ({
  page,
  request,
}) => {
  await reachResetScreen(page, request);
  const reset = topLayer(page);
  const password = reset.getByLabel("كلمة المرور الجديدة", { exact: true });
  await password.fill("Abcdefg1");
  const checklist = reset.getByTestId("password-strength-checklist");
  await expect(checklist).toBeVisible();
  // The repetition differs by one trailing space, 9 characters against 8, so the form has to
  // compare the passwords without trimming them.
  await reset.getByLabel("تأكيد كلمة المرور الجديدة", { exact: true }).fill("Abcdefg1 ");
  await reset.getByRole("button", { name: "إعادة تعيين كلمة المرور" }).click();
  await expect(reset.getByText("كلمة السر غير مطابقة")).toBeVisible();
  await expect(password).toHaveAttribute("aria-invalid", "true");
  // The record is read once, without retries, so the error must be on screen first: by then the
  // press has been handled and an empty record means it was stopped in the form.
  expect(await recorded(request, "/api/customer/password/forgot/set-new")).toHaveLength(0);
});

test("a reset refused with 419 keeps the agent on the reset screen with the message", async ({
  page,
  request,
}) => {
  await reachResetScreen(page, request);
  // The answer is tied to this method and path, so it is spent on the press of the reset button
  // below.
  await queueAnswer(request, "POST", "/api/customer/password/forgot/set-new", {
    status: 419,
    body: { success: false, message: "انتهت صلاحية الجلسة", code: 419 },
  });
  const reset = topLayer(page);
  await reset.getByLabel("كلمة المرور الجديدة", { exact: true }).fill(newPassword);
  await reset.getByLabel("تأكيد كلمة المرور الجديدة", { exact: true }).fill(newPassword);
  await reset.getByRole("button", { name: "إعادة تعيين كلمة المرور" }).click();
  await expect(page.getByRole("alert")).toContainText("انتهت صلاحية الجلسة");
  await expect(snackBars(page)).toHaveCount(1);
  await expectLocation(page, "/login/resetPassword");
  // The reset screen is still the top layer, so the same locator finds it, with the typed password
  // kept for another attempt.
  await expect(reset.getByLabel("كلمة المرور الجديدة", { exact: true })).toHaveValue(newPassword);
});

test("an empty number sends nothing; an unknown one shows the server's refusal once", async ({
  page,
  request,
}) => {
  await openRecovery(page);
  const form = topLayer(page);
  await form.getByRole("textbox", { name: "رقم الهاتف" }).fill("");
  await form.getByRole("button", { name: "طلب الرمز" }).click();
  // Awaiting the message first makes the count below meaningful, as the press has been handled by
  // then.
  await expect(form.getByText("هذا الحقل مطلوب")).toBeVisible();
  expect(await recorded(request, "/api/customer/password/forgot/request-code")).toHaveLength(0);

  // Nine digits pass the form's own check, so this refusal comes from the server. Enter is pressed
  // here where the button was used above, which covers both ways to submit.
  await form.getByRole("textbox", { name: "رقم الهاتف" }).fill("944444444");
  await form.getByRole("textbox", { name: "رقم الهاتف" }).press("Enter");
  await expect(page.getByRole("alert")).toContainText("لا يوجد حساب مسجل بهذا الرقم");
  await expect(snackBars(page)).toHaveCount(1);
  await expectLocation(page, "/login/forgetPassword");

  await form.getByRole("button", { name: "عودة إلى تسجيل الدخول" }).click();
  await expectLocation(page, "/login");
});
