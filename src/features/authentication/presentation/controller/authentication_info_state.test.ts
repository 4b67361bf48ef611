/*
 * Checks what code holding these states depends on: a readable text form that hides the token,
 * equality by content, protection from later changes to a caller's list, and dispatch to the
 * matching handler. States are built through the factories, so each factory used is tested
 * together with its class. The three fixtures below are shared by the tests and never changed.
 */
import { describe, expect, it, vi } from "vitest";
import { LoginSentDetailsType } from "../../../../core/enums/login_sent_details_type";
import { LogoutType } from "../../../../core/enums/logout_type";
import { OtpType } from "../../../../core/enums/otp_type";
import { LoginSentDetailsModel } from "../../data/models/login_sent_details_model";
import { UserModel } from "../../data/models/user_model";
import {
  type AuthenticationInfoStateHandlers,
  AuthenticationInfoState as S,
} from "./authentication_info_state";

const phone = new LoginSentDetailsModel({ type: LoginSentDetailsType.phone, target: "963912345678" });
const mail = new LoginSentDetailsModel({ type: LoginSentDetailsType.email, target: "a@b.co" });
const user = new UserModel({ id: 7, first_name: "Rami" });

describe("AuthenticationInfoState", () => {
  // The rows cover variants without fields, with a plain text and with an enum value; the text
  // must match exactly, down to the empty parentheses.
  it.each([
    [S.initial(), "AuthenticationInfoState.initial()"],
    [S.loading(), "AuthenticationInfoState.loading()"],
    [S.error("x"), "AuthenticationInfoState.error(errorMessage: x)"],
    [S.errorOtpExpiredSession("gone"), "AuthenticationInfoState.errorOtpExpiredSession(errorMessage: gone)"],
    [
      S.successVerifyOtp(OtpType.forgetPassword),
      "AuthenticationInfoState.successVerifyOtp(otpType: forgetPassword)",
    ],
    [S.successLogingOut(LogoutType.delete), "AuthenticationInfoState.successLogingOut(logoutType: delete)"],
    [S.successUpdateFcmToken(), "AuthenticationInfoState.successUpdateFcmToken()"],
  ])("text form of %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("never writes the access token of a sign-in in its text form", () => {
    // The first expectation fails if the token appears anywhere in the text. The second requires
    // the mask in its place and the user after it; the pattern stops after the id, so further user
    // fields do not matter.
    const text = String(S.successLogin("tok-secret-123", user));
    expect(text).not.toContain("tok-secret-123");
    expect(text).toMatch(
      /^AuthenticationInfoState\.successLogin\(accessToken: \*\*\*, user: UserModel\(id: 7/,
    );
  });

  it("lists the sent details of a code request in its text form", () => {
    expect(String(S.successSendOtp(OtpType.login, [phone]))).toBe(
      "AuthenticationInfoState.successSendOtp(otpType: login, sentDetails: [LoginSentDetailsModel(type: phone, target: 963912345678)])",
    );
  });

  it("compares field by field, lists element by element", () => {
    expect(S.loading().equals(S.loading())).toBe(true);
    expect(S.loading().equals(S.initial())).toBe(false);
    expect(S.error("a").equals(S.error("a"))).toBe(true);
    // Same field value but different variants, so the two must differ.
    expect(S.error("a").equals(S.errorOtpExpiredSession("a"))).toBe(false);
    expect(
      S.successSendOtp(OtpType.login, [phone, mail]).equals(S.successSendOtp(OtpType.login, [phone, mail])),
    ).toBe(true);
    // The same two details in another order are not equal.
    expect(
      S.successSendOtp(OtpType.login, [phone, mail]).equals(S.successSendOtp(OtpType.login, [mail, phone])),
    ).toBe(false);
    // The second user is a separate instance with the same values, so comparison by identity would
    // fail here.
    expect(
      S.successFetchUserData(user).equals(
        S.successFetchUserData(new UserModel({ id: 7, first_name: "Rami" })),
      ),
    ).toBe(true);
  });

  it("keeps the sent details it was given from later changes of the caller's list", () => {
    const list = [phone];
    const state = S.successSendOtp(OtpType.login, list);
    // Changes the caller's list after the state was built; a state sharing that list would now
    // hold two details.
    list.push(mail);
    expect(state.sentDetails).toEqual([phone]);
    expect(Object.isFrozen(state.sentDetails)).toBe(true);
  });

  it("hands the fields of the current variant to its handler and ignores variants without one", () => {
    // Using satisfies checks the handler names against the interface while keeping the mock types
    // that the call expectations need.
    const handlers = {
      successLogin: vi.fn(() => "signed in"),
      successUpdateProfile: vi.fn(() => "updated"),
      error: vi.fn(() => "error"),
    } satisfies AuthenticationInfoStateHandlers<string>;
    expect(S.successLogin("t", user).when(handlers)).toBe("signed in");
    expect(handlers.successLogin).toHaveBeenCalledWith("t", user);
    expect(S.successUpdateProfile(user, "done").when(handlers)).toBe("updated");
    expect(handlers.successUpdateProfile).toHaveBeenCalledWith(user, "done");
    // Without a loading handler the result is undefined, and the error handler does not serve as a
    // fallback.
    expect(S.loading().when(handlers)).toBeUndefined();
    expect(handlers.error).not.toHaveBeenCalled();
  });
});
