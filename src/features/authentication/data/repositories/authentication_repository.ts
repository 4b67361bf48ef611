/*
 * This contract joins the account screens to the server and to the locally kept user. Most flows
 * have two steps: a request such as `login`, `register` or `forgetPasswordRequestCode` yields a
 * `sessionId`, and the matching verify, confirm or resend call takes that id back. Since failures
 * arrive as view models too, callers must look at `code` before using the rest of the answer.
 */
import type { NoContentResponseViewModel } from "../../../../core/feature/data/no_content_response_view_model";
import type { DeviceBlock } from "../models/device_block";
import type { RegisterDetails } from "../models/register_details";
import type { UserModel } from "../models/user_model";
import type { AuthenticUserViewModel } from "../view_models/authentic_user_view_model";
import type { LoginViewModel } from "../view_models/login_view_model";
import type { UserViewModel } from "../view_models/user_view_model";
import type { VerifyViewModel } from "../view_models/verify_view_model";

/** Sign-in and the account. Every operation completes with a view model; none throws. */
export abstract class AuthenticationRepository {
  /**
   * A success gives only a session, not a token; `verifyLogin` must follow with the code that was
   * sent.
   */
  abstract login(phone: string, password: string, device: DeviceBlock): Promise<LoginViewModel>;
  abstract forgetPasswordRequestCode(phone: string): Promise<VerifyViewModel>;
  abstract changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<NoContentResponseViewModel>;
  abstract getUserProfile(): Promise<UserViewModel>;
  /**
   * The result carries the user as it stands after the update, including the device sent along.
   */
  abstract updateUserProfile(cityId: number, device: DeviceBlock): Promise<UserViewModel>;
  abstract refreshFcmToken(token: string): Promise<NoContentResponseViewModel>;
  abstract logout(): Promise<NoContentResponseViewModel>;
  abstract deleteAccount(password: string): Promise<NoContentResponseViewModel>;
  abstract setUser(user: UserModel): Promise<NoContentResponseViewModel>;
  abstract deleteUser(): Promise<NoContentResponseViewModel>;

  /**
   * Opens a session that `registerVerify` completes with the code sent to the registered phone.
   */
  abstract register(details: RegisterDetails): Promise<VerifyViewModel>;
  /** Code 200 always carries an access token. */
  abstract registerVerify(
    sessionId: string,
    code: string,
    device: DeviceBlock,
  ): Promise<AuthenticUserViewModel>;
  /** Code 200 always carries an access token. */
  abstract verifyLogin(sessionId: string, code: string, device: DeviceBlock): Promise<AuthenticUserViewModel>;
  abstract resendLogin(sessionId: string): Promise<NoContentResponseViewModel>;
  abstract resendRegisterVerify(sessionId: string): Promise<NoContentResponseViewModel>;
  /**
   * The session must first have been confirmed through `verifyForgetPasswordCode`.
   */
  abstract resetPassword(
    sessionId: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<NoContentResponseViewModel>;
  abstract verifyForgetPasswordCode(sessionId: string, code: string): Promise<NoContentResponseViewModel>;
  abstract resendForgetPasswordCode(sessionId: string): Promise<NoContentResponseViewModel>;
  abstract verifyChangePhoneCode(sessionId: string, code: string): Promise<NoContentResponseViewModel>;
  abstract resendPhoneChangeCode(sessionId: string): Promise<NoContentResponseViewModel>;
  /**
   * Only starts the change; the setting is switched on by the matching confirm call, which returns
   * the updated user.
   */
  abstract initiateTwoFactorEmail(email: string): Promise<VerifyViewModel>;
  abstract initiateTwoFactorPhone(phone: string): Promise<VerifyViewModel>;
  abstract confirmTwoFactorEmail(sessionId: string, code: string): Promise<UserViewModel>;
  abstract confirmTwoFactorPhone(sessionId: string, code: string): Promise<UserViewModel>;
  abstract resendTwoFactorEmail(sessionId: string): Promise<NoContentResponseViewModel>;
  abstract resendTwoFactorPhone(sessionId: string): Promise<NoContentResponseViewModel>;
}
