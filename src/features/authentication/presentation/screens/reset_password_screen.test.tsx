// The reset screen on the application's routes, against the development API.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { OtpType } from "../../../../core/enums/otp_type";
import type { AuthenticationInfoStateType } from "../controller/authentication_info_state";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { authenticationScreensSuite, screenLayer } from "./authentication_screens_test_host";

/**
 * Tests the form for a new password in two parts: what the form itself holds back, and what
 * follows once the request is sent. The second part needs a recovery session that the server has
 * accepted, so verifiedRecovery first drives the shared controller through requesting and
 * verifying a code, and only then does showReset open the screen. The form tests skip that step,
 * as their requests never leave.
 */
const suite = authenticationScreensSuite();
const { api } = suite;
const agentPhone = "963912345678";
const resetLocation = "/login/resetPassword";

/**
 * Resolves on the first state of the given type and then unsubscribes. Other states, errors
 * included, are passed over, so if the expected one never comes the test ends by its timeout.
 */
function next(type: AuthenticationInfoStateType): Promise<void> {
  const controller = authenticationScreenControllerProvider.read();
  return new Promise((resolve) => {
    const stop = controller.subscribe((state) => {
      if (state.type !== type) return;
      stop();
      resolve();
    });
  });
}

/** A recovery session whose code the server has accepted, as the code screen leaves it. */
async function verifiedRecovery(): Promise<void> {
  const controller = authenticationScreenControllerProvider.read();
  // Awaited, because the code read below exists only after the server has handled this request.
  await controller.forgetPasswordRequestCode(agentPhone);
  // Subscribed before the verification starts; a subscription made afterwards could miss the state
  // and wait forever.
  const verified = next("successVerifyOtp");
  controller.generalVerify(await api.otp(agentPhone), OtpType.forgetPassword);
  await verified;
}

/**
 * The heading and the button share one text and are told apart by role. Opens the route directly,
 * without the recovery screens beneath.
 */
async function showReset() {
  suite.show(resetLocation);
  await screen.findByRole("heading", { name: "إعادة تعيين كلمة المرور" }, { timeout: 5000 });
  const form = screenLayer(resetLocation);
  return {
    form,
    password: form.getByLabelText("كلمة المرور الجديدة", { selector: "input" }),
    confirmation: form.getByLabelText("تأكيد كلمة المرور الجديدة", { selector: "input" }),
    button: form.getByRole("button", { name: "إعادة تعيين كلمة المرور" }),
  };
}

describe("reset form", () => {
  it.each([
    ["", "", "the new password is required"],
    ["Abcdefg1", "Abcdefg1", "no special character"],
    ["كلمةسرقوية12#", "كلمةسرقوية12#", "Arabic letters count as neither capital nor small"],
  ])("%j / %j is not sent: %s", async (typed, repeated) => {
    const user = userEvent.setup();
    const { password, confirmation, button } = await showReset();
    // An empty entry means the field is left untouched.
    if (typed) await user.type(password, typed);
    if (repeated) await user.type(confirmation, repeated);
    await user.click(button);
    // In each case the password itself is at fault, since the repetition is identical to it.
    expect(password).toHaveAttribute("aria-invalid", "true");
    expect(await api.requests({ path: "/api/customer/password/forgot/set-new" })).toEqual([]);
  });

  it("a repetition that differs by a trailing blank is refused with its message", async () => {
    const user = userEvent.setup();
    const { form, password, confirmation, button } = await showReset();
    await user.type(password, "Abcdef1#");
    // The blank at the end counts: the repetition is compared as typed, without trimming.
    await user.type(confirmation, "Abcdef1# ");
    await user.click(button);
    expect(form.getByText("كلمة السر غير مطابقة")).toBeInTheDocument();
    // The password is acceptable by itself, so only the mismatch keeps the request back.
    expect(password).toHaveAttribute("aria-invalid", "false");
    expect(await api.requests({ path: "/api/customer/password/forgot/set-new" })).toEqual([]);
  });

  it("each eye shows or hides its own field only", async () => {
    const user = userEvent.setup();
    const { form, password, confirmation } = await showReset();
    // Of the two eyes with the same name, the second belongs to the confirmation.
    await user.click(form.getAllByRole("button", { name: "إظهار كلمة المرور" })[1]);
    expect(confirmation).toHaveAttribute("type", "text");
    expect(password).toHaveAttribute("type", "password");
  });
});

describe("sending the new password", { timeout: 15_000 }, () => {
  it("goes to sign-in with the server's message in one snack bar, under the recovery session", async () => {
    const user = userEvent.setup();
    await verifiedRecovery();
    const { password, confirmation, button } = await showReset();
    await user.type(password, "Abcdef1#");
    await user.type(confirmation, "Abcdef1#");
    await user.click(button);

    // The whole stack is compared: after success sign-in stands alone, with no reset screen left
    // to go back to.
    await waitFor(() => expect(suite.router.stack.map((p) => p.location)).toEqual(["/login"]));
    expect(await screen.findByRole("status")).toHaveTextContent("تم تعيين كلمة المرور الجديدة بنجاح");
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
    const verify = JSON.parse((await api.last("/api/customer/password/forgot/verify-code")).body ?? "{}");
    const sent = JSON.parse((await api.last("/api/customer/password/forgot/set-new")).body ?? "{}");
    // The session must be the very one sent with the accepted code. The comparison is exact, so an
    // additional field in the body would fail it.
    expect(sent).toEqual({
      session_id: verify.session_id,
      password: "Abcdef1#",
      password_confirmation: "Abcdef1#",
    });
  });

  it("a refusal, 419 included, keeps the agent on the form; the next success leaves only its message", async () => {
    const user = userEvent.setup();
    await verifiedRecovery();
    // Prepares the answer for one request only; the second click below therefore reaches the
    // normal handling and succeeds.
    await api.answerNext("POST", "/api/customer/password/forgot/set-new", {
      status: 419,
      body: { success: false, message: "انتهت صلاحية الجلسة", code: 419 },
    });
    const { password, confirmation, button } = await showReset();
    await user.type(password, "Abcdef1#");
    await user.type(confirmation, "Abcdef1#");
    await user.click(button);
    expect(await screen.findByRole("alert")).toHaveTextContent("انتهت صلاحية الجلسة");
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
    // Status 419 is treated like any other refusal here: no navigation, and the typed passwords
    // stay, so the next attempt needs nothing but another click.
    expect(suite.router.location).toBe(resetLocation);
    expect(password).toHaveValue("Abcdef1#");

    // The next attempt succeeds: sign-in shows its message without the refusal.
    await user.click(button);
    await waitFor(() => expect(suite.router.stack.map((p) => p.location)).toEqual(["/login"]));
    expect(await screen.findByRole("status")).toHaveTextContent("تم تعيين كلمة المرور الجديدة بنجاح");
    expect(screen.queryByRole("alert")).toBeNull();
    // One message in total, so the earlier refusal was removed and not merely covered.
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
  });
});
