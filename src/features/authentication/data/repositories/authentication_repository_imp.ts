// Turns every answer of the account operations into a small view model: the envelope's code and message
// and the payload, or its empty default when the answer carries none, whatever the code.
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { NoContentResponseViewModel } from "../../../../core/feature/data/no_content_response_view_model";
import { unexpectedErrorText } from "../../../../core/networking/api_client/failure_texts";
import { noUsableAnswerCode } from "../../../../core/networking/api_client/hapto_response_handler";
import { debugLogger } from "../../../../core/utils/debug_logger";
import type { AuthenticationLocalProvider } from "../data_source/authentication_local_provider";
import type { AuthenticationRemoteProvider } from "../data_source/authentication_remote_provider";
import { AuthenticUserData } from "../models/authentic_user_data";
import type { DeviceBlock } from "../models/device_block";
import { LoginSessionModel } from "../models/login_session_model";
import type { RegisterDetails } from "../models/register_details";
import type { SessionDataModel } from "../models/session_data_model";
import type { UserModel } from "../models/user_model";
import { AuthenticUserViewModel } from "../view_models/authentic_user_view_model";
import { LoginViewModel } from "../view_models/login_view_model";
import { UserViewModel } from "../view_models/user_view_model";
import { VerifyViewModel } from "../view_models/verify_view_model";
import { AuthenticationRepository } from "./authentication_repository";

/**
 * The payload sits two levels down: the envelope's data is a wrapper, and that wrapper's own data
 * is the payload. The helpers therefore read r.data?.data, which gives undefined instead of
 * throwing when the wrapper is absent.
 */
type Envelope<P> = GeneralAppResponse<DataWrapper<P>>;

/**
 * Used where only the code and message matter. A rejected request is not caught here or in the
 * other helpers, so the rejection reaches whoever awaits the repository method.
 */
const noContent = async (answer: Promise<NoContentResponse>) =>
  NoContentResponseViewModel.fromResponse(await answer);

async function userAnswer(answer: Promise<Envelope<UserModel>>): Promise<UserViewModel> {
  const r = await answer;
  return new UserViewModel({ code: r.code, message: r.message, user: r.data?.data });
}

/**
 * Takes either session payload, because register, the forgotten-password request and the
 * two-factor requests share this result type.
 */
async function verifyAnswer(
  answer: Promise<Envelope<SessionDataModel | LoginSessionModel>>,
): Promise<VerifyViewModel> {
  const r = await answer;
  const session = r.data?.data;
  // The view model requires a list of texts, so the single envelope message is wrapped: "Sent"
  // becomes ["Sent"], which firstMessage reads back. The instanceof test looks at the runtime
  // class, not the shape, so a plain SessionDataModel or a missing payload gives an empty list of
  // sent details.
  return new VerifyViewModel({
    code: r.code,
    message: [r.message],
    sessionId: session?.session_id,
    sentDetails: session instanceof LoginSessionModel ? session.sent_details : [],
  });
}

/**
 * A 200 that carries no access token is not a sign-in: without the token every later request would be
 * refused and the agent sent back to the sign-in screen, so it is reported as an unusable answer.
 */
async function signInAnswer(answer: Promise<Envelope<AuthenticUserData>>): Promise<AuthenticUserViewModel> {
  const r = await answer;
  const data = r.data?.data;
  // The undefined check must come first, since reading access_token of a missing payload would
  // throw. Trimming makes a token of spaces count as none. For example, code 200 with token "  "
  // enters this branch, while code 422 without a payload skips it and keeps its own code and
  // message.
  if (r.code === 200 && (data === undefined || data.access_token.trim() === "")) {
    debugLogger.error("an accepted code was answered without an access token");
    // Nothing of the envelope is passed on: its 200 would read as success, and a user that came
    // without a token is dropped along with it.
    return new AuthenticUserViewModel({
      code: noUsableAnswerCode,
      message: unexpectedErrorText(),
      authenticUserData: AuthenticUserData.empty,
    });
  }
  // Reached with a usable token on a 200, or with any other code, where the payload may be
  // undefined and is not checked.
  return new AuthenticUserViewModel({ code: r.code, message: r.message, authenticUserData: data });
}

/**
 * Keeps no state besides its two providers and never combines them in one call. Signing in does
 * not store the user and signing out does not remove it, so a caller that wants the local copy to
 * follow must also call setUser or deleteUser.
 */
export class AuthenticationRepositoryImp extends AuthenticationRepository {
  constructor(
    private readonly remote: AuthenticationRemoteProvider,
    private readonly local: AuthenticationLocalProvider,
  ) {
    super();
  }

  /**
   * Written out instead of using verifyAnswer because this view model takes the message as a
   * single text and the sent details straight from the payload. The result holds a session id, not
   * an access token; the token comes from verifyLogin.
   */
  async login(phone: string, password: string, device: DeviceBlock): Promise<LoginViewModel> {
    const r = await this.remote.login(phone, password, device);
    const session = r.data?.data;
    return new LoginViewModel({
      code: r.code,
      message: r.message,
      sessionId: session?.session_id,
      sentDetails: session?.sent_details,
    });
  }

  /**
   * The answer exposes a session id, and the methods that verify, resend and reset for a forgotten
   * password each take one as their first argument.
   */
  forgetPasswordRequestCode(phone: string): Promise<VerifyViewModel> {
    return verifyAnswer(this.remote.forgetPasswordRequestCode(phone));
  }

  changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.changePassword(currentPassword, password, passwordConfirmation));
  }

  getUserProfile(): Promise<UserViewModel> {
    return userAnswer(this.remote.getUserProfile());
  }

  /**
   * Answers with the user the server sent back; the locally stored user is left as it was.
   */
  updateUserProfile(cityId: number, device: DeviceBlock): Promise<UserViewModel> {
    return userAnswer(this.remote.updateUserProfile(cityId, device));
  }

  refreshFcmToken(token: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.refreshFcmToken(token));
  }

  /**
   * Sends the request only. The forced sign-out hooks call this too, and empty the in-memory
   * account through a separate hook.
   */
  logout(): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.logout());
  }

  deleteAccount(password: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.deleteAccount(password));
  }

  /**
   * The local provider already answers with the view model, so its promise is handed back without
   * a helper.
   */
  setUser(user: UserModel): Promise<NoContentResponseViewModel> {
    return this.local.setUser(user);
  }

  deleteUser(): Promise<NoContentResponseViewModel> {
    return this.local.deleteUser();
  }

  register(details: RegisterDetails): Promise<VerifyViewModel> {
    return verifyAnswer(this.remote.register(details));
  }

  /**
   * Completes a registration with the same token check as verifyLogin, so a 200 without a token is
   * not reported as a sign-in here either.
   */
  registerVerify(sessionId: string, code: string, device: DeviceBlock): Promise<AuthenticUserViewModel> {
    return signInAnswer(this.remote.registerVerify(sessionId, code, device));
  }

  verifyLogin(sessionId: string, code: string, device: DeviceBlock): Promise<AuthenticUserViewModel> {
    return signInAnswer(this.remote.verifyLogin(sessionId, code, device));
  }

  resendLogin(sessionId: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.resendLogin(sessionId));
  }

  resendRegisterVerify(sessionId: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.resendRegisterVerify(sessionId));
  }

  resetPassword(
    sessionId: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.resetPassword(sessionId, password, passwordConfirmation));
  }

  /**
   * Answers without a session id, so the caller must keep the one it passed in if it goes on to
   * resetPassword.
   */
  verifyForgetPasswordCode(sessionId: string, code: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.verifyForgetPasswordCode(sessionId, code));
  }

  resendForgetPasswordCode(sessionId: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.resendForgetPasswordCode(sessionId));
  }

  verifyChangePhoneCode(sessionId: string, code: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.verifyChangePhoneCode(sessionId, code));
  }

  resendPhoneChangeCode(sessionId: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.resendPhoneChangeCode(sessionId));
  }

  initiateTwoFactorEmail(email: string): Promise<VerifyViewModel> {
    return verifyAnswer(this.remote.initiateTwoFactorEmail(email));
  }

  initiateTwoFactorPhone(phone: string): Promise<VerifyViewModel> {
    return verifyAnswer(this.remote.initiateTwoFactorPhone(phone));
  }

  /**
   * Confirming a two-factor address answers with the user rather than a token, so signInAnswer's
   * check does not apply: a 200 without a user keeps its code and carries the empty user.
   */
  confirmTwoFactorEmail(sessionId: string, code: string): Promise<UserViewModel> {
    return userAnswer(this.remote.confirmTwoFactorEmail(sessionId, code));
  }

  confirmTwoFactorPhone(sessionId: string, code: string): Promise<UserViewModel> {
    return userAnswer(this.remote.confirmTwoFactorPhone(sessionId, code));
  }

  resendTwoFactorEmail(sessionId: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.resendTwoFactorEmail(sessionId));
  }

  resendTwoFactorPhone(sessionId: string): Promise<NoContentResponseViewModel> {
    return noContent(this.remote.resendTwoFactorPhone(sessionId));
  }
}
