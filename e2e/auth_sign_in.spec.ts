// Sign-in with a one-time code in the built application against the development API: the code screen
// with its countdown and resend, the arrival home with the user and token stored and the profile
// fetched with this device, an expired code, and one snack bar per outcome.

import { customer099 } from "../dev-api/state/seed";
import {
  arabicDigits,
  codeInput,
  expectLocation,
  layerAt,
  loadingDialog,
  openSignIn,
  phoneInput,
  requestSignInCode,
  shownTexts,
  snackBars,
  topLayer,
  watchForSecrets,
} from "./auth_flow_support";
import { demoAgent, lastRequest, queueAnswer, recorded, resetApi, sentCode } from "./support/dev_api";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./support/test";

// Tests here queue delayed answers, expire a code and count requests per path, so they rely on a
// fresh state of the API.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("sign-in: phone and password, the six-digit code, then home with the session stored", async ({
  page,
  request,
}) => {
  // Attached before the application is opened, so the lines of the start-up are collected as well.
  const secrets = watchForSecrets(page);
  await openSignIn(page);

  // Slow answer: the sign-in screen shows the loading dialog while the request runs.
  await queueAnswer(request, "POST", "/api/customer/login", { delayMs: 800 });
  await requestSignInCode(page, demoAgent.localPhone, demoAgent.password);
  // The 800 ms delay queued above gives this check time to see the dialog before the answer closes
  // it.
  await expect(loadingDialog(page)).toBeVisible();
  await expectLocation(page, "/login/verificationCode");
  await expect(loadingDialog(page)).toHaveCount(0);

  const login = await lastRequest(request, "/api/customer/login");
  // The local number was typed and the full one is sent. Further fields are allowed here, as
  // toMatchObject compares just the named ones.
  expect(JSON.parse(login.body ?? "{}")).toMatchObject({
    phone: demoAgent.phone,
    password: demoAgent.password,
    device_type: "android",
  });

  // Taken after the loading dialog has gone, since a dialog is a layer too and would otherwise be
  // the one on top.
  const code = topLayer(page);
  await expect(code.getByRole("heading", { name: "تأكيد الرمز" })).toBeVisible();
  await expect(code.getByTestId("kodrel-cell")).toHaveCount(6);
  await expect(code.getByTestId("verification-message")).toContainText("تم إرسال رمز التحقق إلى رقم الهاتف");
  // The text is wrapped in the Unicode marks for left-to-right override and its end, which keep
  // minutes before seconds on a right-to-left page. The pattern accepts 01:00 as well as 00:59,
  // because time passes here while the test runs.
  await expect(code.getByRole("timer")).toHaveText(/^\u202d0[01]:\d\d\u202c$/);
  await expect(code.getByRole("button", { name: "إعادة إرسال الرمز" })).toBeDisabled();
  // The sign-in screen stays mounted beneath, inert.
  await expect(layerAt(page, "/login")).toHaveAttribute("inert", "");

  const otp = await sentCode(request, demoAgent.phone);
  // Must be queued before the digits are typed: the sixth one sends the request, and there is no
  // later moment to slow it down.
  await queueAnswer(request, "POST", "/api/customer/login/verify", { delayMs: 600 });
  // The sixth digit submits.
  await codeInput(page).pressSequentially(otp);
  await expect(loadingDialog(page)).toBeVisible();
  await expectLocation(page, "/");
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);

  const verify = await lastRequest(request, "/api/customer/login/verify");
  const pushToken = await page.evaluate(() => sessionStorage.getItem("dev_push_token"));
  const body = JSON.parse(verify.body ?? "{}");
  // Fixes both the set and the order of the fields; the values that matter are compared below.
  expect(Object.keys(body)).toEqual([
    "session_id",
    "code",
    "device_type",
    "device_info",
    "device_id",
    "fcm_token",
  ]);
  // The push token the page keeps in its session storage must be the one sent with the
  // verification.
  expect(body).toMatchObject({ code: otp, device_type: "android", fcm_token: pushToken });
  expect(body.session_id).not.toBe("");

  // The profile is fetched with the new token.
  await expect.poll(async () => (await recorded(request, "/api/customer/profile")).length).toBeGreaterThan(0);
  const profile = await lastRequest(request, "/api/customer/profile");
  // Taken from the header of a real request, so the checks below search for the token the
  // application uses. If the header were missing, the length check would fail on the empty text.
  const token = profile.headers.authorization?.replace(/^Bearer /, "") ?? "";
  expect(token.length).toBeGreaterThan(10);

  // The user and the token are stored: the user record in the preferences, the token where the
  // start-up gate finds it, so a new start goes straight home.
  const storedUser = await page.evaluate(() => localStorage.getItem("CapacitorStorage.USER"));
  expect(storedUser).toContain(demoAgent.phone);
  // The whole local storage is searched, not just the user record: the token must not be under
  // another key either.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(token);
  // A reload runs the start-up again with what was stored. Arriving at home instead of sign-in
  // shows that the token outlived the page.
  await page.reload();
  await expect(topLayer(page)).toHaveAttribute("data-location", "/", { timeout: 15_000 });

  // Runs after the reload, so the second start is covered too; the listeners belong to the page
  // object and stay attached.
  secrets.expectNone([demoAgent.password, token, otp]);
  const shown = await shownTexts(page);
  expect(shown).not.toContain(token);
});

test.describe("digits as people type them", () => {
  /** Types after the text the sign-in phone field holds (the initial "9"), key by key. */
  async function typeIntoPhone(page: Page, text: string): Promise<Locator> {
    // A click may put the caret anywhere in the field, so End moves it behind the text already
    // there. The keys then go to whatever has the focus: if it jumped early, the remaining digits
    // would land in the password, which the tests below would notice.
    const phone = phoneInput(layerAt(page, "/login"));
    await phone.click();
    await page.keyboard.press("End");
    await page.keyboard.type(text);
    return phone;
  }

  test("the printed number typed over the initial 9 signs in; the code typed in Arabic-Indic digits", async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    const login = layerAt(page, "/login");
    await expect(phoneInput(login)).toHaveValue("9");
    // Typing 912345678 behind the initial 9 would give 9912345678; the field has to drop the
    // doubled 9 and hold nine digits.
    const phone = await typeIntoPhone(page, demoAgent.localPhone);
    await expect(phone).toHaveValue(demoAgent.localPhone);
    // The first 9 took the initial one's place, so the focus moved on once, after the last digit: the
    // password gets only what is typed next.
    const password = login.getByLabel("كلمة المرور", { exact: true });
    await expect(password).toBeFocused();
    // Typed with the keyboard and without selecting the field, so it arrives there just because
    // the focus has moved. The exact value then shows that no digit of the phone number spilled
    // over.
    await page.keyboard.type(demoAgent.password);
    await expect(password).toHaveValue(demoAgent.password);
    await login.getByRole("button", { name: "تسجيل الدخول" }).click();
    await expectLocation(page, "/login/verificationCode");
    expect(JSON.parse((await lastRequest(request, "/api/customer/login")).body ?? "{}").phone).toBe(
      demoAgent.phone,
    );

    const otp = await sentCode(request, demoAgent.phone);
    await codeInput(page).pressSequentially(arabicDigits(otp, "٠"));
    await expectLocation(page, "/");
    // Typed in Arabic-Indic digits, the code must reach the server in ASCII, exactly as it was
    // sent.
    expect(JSON.parse((await lastRequest(request, "/api/customer/login/verify")).body ?? "{}").code).toBe(
      otp,
    );
  });

  // Typing gives the field one digit at a time, pasting gives it the whole number at once; both
  // must end with the same value and a single move of the focus.
  for (const how of ["typed", "pasted"] as const) {
    test(`a 099 number ${how} over the initial 9 moves the focus on once and signs in`, async ({
      page,
      request,
    }) => {
      await openSignIn(page);
      const login = layerAt(page, "/login");
      const password = login.getByLabel("كلمة المرور", { exact: true });
      let phone: Locator;
      if (how === "typed") {
        // The last digit is held back. With the initial 9 still counted, eight typed digits of a
        // nine-digit number would already look complete, so a move of the focus that came too
        // early would show at this point.
        phone = await typeIntoPhone(page, customer099.localPhone.slice(0, -1));
        await expect(password).not.toBeFocused();
        await page.keyboard.type(customer099.localPhone.slice(-1));
      } else {
        phone = phoneInput(login);
        await phone.click();
        await page.keyboard.press("End");
        // insertText enters the text as one input event without key presses, so the field has to
        // sort out the initial 9 and the full number in a single change.
        await page.keyboard.insertText(customer099.localPhone);
      }
      await expect(phone).toHaveValue(customer099.localPhone);
      await expect(password).toBeFocused();
      await page.keyboard.type(customer099.password);
      // An exact match: a phone digit that reached the password would make it longer.
      await expect(password).toHaveValue(customer099.password);
      await login.getByRole("button", { name: "تسجيل الدخول" }).click();
      await expectLocation(page, "/login/verificationCode");
      expect(JSON.parse((await lastRequest(request, "/api/customer/login")).body ?? "{}").phone).toBe(
        customer099.phone,
      );
      await codeInput(page).pressSequentially(await sentCode(request, customer099.phone));
      await expectLocation(page, "/");
    });
  }

  test("Arabic-Indic digits and a full number entered at once in the phone field; extended digits in the cells", async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    const login = layerAt(page, "/login");
    // The Arabic-Indic digits are expected to show up as ASCII in the field itself, not just in
    // the request.
    const phone = await typeIntoPhone(page, arabicDigits(demoAgent.localPhone, "٠"));
    await expect(phone).toHaveValue(demoAgent.localPhone);

    // A full international number inserted in one go, as a paste or the keyboard's suggestion does.
    await phone.fill("9");
    await phone.press("End");
    // The field receives 9+963 912 345 678 in one step and has to reduce it to 912345678, dropping
    // the initial 9, the country code and the spaces.
    await page.keyboard.insertText("+963 912 345 678");
    await expect(phone).toHaveValue(demoAgent.localPhone);
    await expect(login.getByText("رقم الهاتف غير صحيح")).toHaveCount(0);

    await login.getByLabel("كلمة المرور", { exact: true }).fill(demoAgent.password);
    await login.getByRole("button", { name: "تسجيل الدخول" }).click();
    await expectLocation(page, "/login/verificationCode");
    const otp = await sentCode(request, demoAgent.phone);
    // Uses the extended forms, a separate Unicode range: 5 is U+06F5 here, whereas the test above
    // types it as U+0665. Both have to be accepted.
    await codeInput(page).pressSequentially(arabicDigits(otp, "۰"));
    await expectLocation(page, "/");
    expect(JSON.parse((await lastRequest(request, "/api/customer/login")).body ?? "{}").phone).toBe(
      demoAgent.phone,
    );
  });
});

test("the resend button waits for the countdown, which a resend does not restart", async ({
  page,
  request,
}) => {
  // Installed before the page is opened, so the countdown is built on the controlled clock from
  // its first tick.
  await page.clock.install();
  await openSignIn(page);
  await requestSignInCode(page, demoAgent.localPhone, demoAgent.password);
  await expectLocation(page, "/login/verificationCode");
  const code = topLayer(page);
  const resend = code.getByRole("button", { name: "إعادة إرسال الرمز" });
  // The full minute, inside the same direction marks that the first test matches.
  await expect(code.getByRole("timer")).toHaveText("\u202d01:00\u202c");
  await expect(resend).toBeDisabled();

  await page.clock.runFor(1_000);
  await expect(code.getByRole("timer")).toHaveText("\u202d00:59\u202c");
  // With the second already run this makes 60,000 ms, the whole countdown. runFor fires the timers
  // due on the way, so nothing waits in real time.
  await page.clock.runFor(59_000);
  await expect(code.getByRole("timer")).toHaveCount(0);
  await expect(resend).toBeEnabled();

  await resend.click();
  await expect(snackBars(page)).toHaveCount(1);
  await expect(page.getByRole("status")).toBeVisible();
  // One press, one request; it is read after the snack bar has shown that the answer arrived.
  expect((await recorded(request, "/api/customer/resend-login")).length).toBe(1);
  // A restarted countdown would disable the button and bring the timer back, so both are checked
  // again after the resend.
  await expect(resend).toBeEnabled();
  await expect(code.getByRole("timer")).toHaveCount(0);

  // The code of the resend signs in.
  await codeInput(page).pressSequentially(await sentCode(request, demoAgent.phone));
  await expectLocation(page, "/");
});

test("an expired code (419) goes back to sign-in with the server's message in one snack bar", async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await requestSignInCode(page, demoAgent.localPhone, demoAgent.password);
  await expectLocation(page, "/login/verificationCode");
  const otp = await sentCode(request, demoAgent.phone);
  // The code is read first and expired afterwards. The result is asserted because a failed call
  // would leave the code valid, and the test would then fail later for an unclear reason.
  expect((await request.post("/__dev/otp/expire", { data: { target: demoAgent.phone } })).ok()).toBe(true);

  await codeInput(page).pressSequentially(otp);
  // The top layer is sign-in again, so the code screen has been closed and not merely covered.
  await expectLocation(page, "/login");
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(snackBars(page)).toHaveCount(1);
  const verify = await recorded(request, "/api/customer/login/verify");
  // The refused verification is not repeated on its own.
  expect(verify).toHaveLength(1);
  await expect(page.getByRole("alert")).toBeVisible();
  const message = (await page.getByRole("alert").innerText()).trim();
  // The wording is left open; it matters just that the alert is not empty.
  expect(message.length).toBeGreaterThan(0);
  // The typed values stay for the next request.
  await expect(layerAt(page, "/login").getByRole("textbox", { name: "رقم الهاتف" })).toHaveValue(
    demoAgent.localPhone,
  );

  // A new request opens a fresh code screen: empty cells and a new countdown.
  await layerAt(page, "/login").getByRole("button", { name: "تسجيل الدخول" }).click();
  await expectLocation(page, "/login/verificationCode");
  // Both conditions must hold for the same element, so this counts the cells marked as filled.
  // None may be left over from the code typed on the earlier screen.
  await expect(
    topLayer(page).getByTestId("kodrel-cell").and(page.locator('[data-filled="true"]')),
  ).toHaveCount(0);
  // The new request sent a new code; the expired one from above cannot be used again.
  await codeInput(page).pressSequentially(await sentCode(request, demoAgent.phone));
  await expectLocation(page, "/");
});

/** Signs in up to the code screen; answers the code sent and one other than it. */
async function onCodeScreenWithWrongCode(
  page: Page,
  request: APIRequestContext,
): Promise<{ otp: string; wrong: string }> {
  await openSignIn(page);
  await requestSignInCode(page, demoAgent.localPhone, demoAgent.password);
  await expectLocation(page, "/login/verificationCode");
  const otp = await sentCode(request, demoAgent.phone);
  // Picks a six-digit code that cannot equal the real one: 111111 if the code sent is 000000, and
  // 000000 for any other.
  return { otp, wrong: otp === "000000" ? "111111" : "000000" };
}

test("a refused code shows one error snack bar from the code screen, not one per screen beneath", async ({
  page,
  request,
}) => {
  const { wrong } = await onCodeScreenWithWrongCode(page, request);

  // The sixth digit submits, so no button is pressed before the refusal.
  await codeInput(page).pressSequentially(wrong);
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(snackBars(page)).toHaveCount(1);
  // With the dialog gone the request is over, and the location and the typed value are checked in
  // their final state.
  await expect(loadingDialog(page)).toHaveCount(0);
  // The agent stays on the code screen with the code typed.
  await expectLocation(page, "/login/verificationCode");
  await expect(codeInput(page)).toHaveValue(wrong);
});

test("the confirm button pressed right after the sixth digit sends no second verification", async ({
  page,
  request,
}) => {
  const { otp, wrong } = await onCodeScreenWithWrongCode(page, request);
  // The first verification stays open for 800 ms, so the press below falls inside it; without the
  // delay it could already have been answered.
  await queueAnswer(request, "POST", "/api/customer/login/verify", { delayMs: 800 });

  // The click that follows is dispatched straight to the button. An ordinary click would first
  // wait until the button can be reached, and with the dialog in front that would be after the
  // answer.
  await codeInput(page).pressSequentially(wrong);
  // The press lands while the first verification runs, before the loading dialog covers the screen.
  await layerAt(page, "/login/verificationCode")
    .getByRole("button", { name: "تأكيد الرمز" })
    .dispatchEvent("click");
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(snackBars(page)).toHaveCount(1);
  // Counted after the alert is shown and the dialog has gone, so a second request caused by the
  // press would have been recorded by now.
  expect(await recorded(request, "/api/customer/login/verify")).toHaveLength(1);

  // Once the first has answered, the button verifies again; then the right code signs in.
  await topLayer(page).getByRole("button", { name: "تأكيد الرمز" }).click();
  // Polled because the click returns before the request has reached the API. Reaching 2 shows that
  // the guard against double sending is lifted after a refusal.
  await expect.poll(async () => (await recorded(request, "/api/customer/login/verify")).length).toBe(2);
  // codeInput searches the top layer, so the dialog must be gone before the next line can find the
  // entry.
  await expect(loadingDialog(page)).toHaveCount(0);
  // fill replaces the six wrong digits in one step, whereas typing would add to a full field. The
  // complete code submits without the button here too.
  await codeInput(page).fill(otp);
  await expectLocation(page, "/");
});

test("an empty or short code, or an empty sign-in form, sends nothing", async ({ page, request }) => {
  await openSignIn(page);
  const login = layerAt(page, "/login");
  await login.getByRole("textbox", { name: "رقم الهاتف" }).fill("");
  await login.getByRole("button", { name: "تسجيل الدخول" }).click();
  // Two messages, one for the emptied phone field and one for the password, which has not been
  // filled yet.
  await expect(login.getByText("هذا الحقل مطلوب")).toHaveCount(2);
  expect(await recorded(request, "/api/customer/login")).toHaveLength(0);

  // Continues on the same screen: filling both fields must be enough to get past the errors just
  // shown.
  await requestSignInCode(page, demoAgent.localPhone, demoAgent.password);
  await expectLocation(page, "/login/verificationCode");
  const code = topLayer(page);
  await code.getByRole("button", { name: "تأكيد الرمز" }).click();
  await expect(code.getByText("رمز التحقق مطلوب")).toBeVisible();
  // Five digits are one short of the number that submits by itself, so the button is needed to
  // trigger the check, which has a different message from that of the empty entry.
  await codeInput(page).pressSequentially("12345");
  await code.getByRole("button", { name: "تأكيد الرمز" }).click();
  await expect(code.getByText("رمز ال PIN  خاطئ")).toBeVisible();
  // Covers both presses, with no code and with five digits: neither reached the server.
  expect(await recorded(request, "/api/customer/login/verify")).toHaveLength(0);
});

test("a wrong password shows the server's refusal once and keeps the typed values; the next success clears it", async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await requestSignInCode(page, demoAgent.localPhone, "Wrong@2024x");
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(snackBars(page)).toHaveCount(1);
  await expectLocation(page, "/login");
  // A refused sign-in is sent once and not retried.
  expect(await recorded(request, "/api/customer/login")).toHaveLength(1);
  await expect(layerAt(page, "/login").getByLabel("كلمة المرور", { exact: true })).toHaveValue("Wrong@2024x");
  // The visible text of a page does not include what input fields hold, so the password kept in
  // its field does not count here; an error message repeating it would.
  expect(await shownTexts(page)).not.toContain("Wrong@2024x");

  // The next attempt succeeds: the code screen opens without the refusal over it.
  await requestSignInCode(page, demoAgent.localPhone, demoAgent.password);
  await expectLocation(page, "/login/verificationCode");
  // Checked once the code screen is on top, because the snack bars are looked up in an overlay of
  // the whole page and could outlast a change of screen.
  await expect(snackBars(page)).toHaveCount(0);
});
