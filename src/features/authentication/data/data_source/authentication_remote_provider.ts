// One call per account operation of the API client. The provider only places the caller's values under
// their keys; the response handler turns every outcome, failures included, into an envelope with a code
// and a message, so nothing here throws. Bodies are built inside the call, so a failure while building
// one is answered the same way.
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import { MultipartBody } from "../../../../core/networking/api_client/multipart_body";
import type { AuthApiClient } from "../../../../core/networking/auth_api_client/auth_api_client";
import { AuthenticUserData } from "../models/authentic_user_data";
import { type DeviceBlock, deviceBlockBody } from "../models/device_block";
import { LoginSessionModel } from "../models/login_session_model";
import type { RegisterDetails } from "../models/register_details";
import { SessionDataModel } from "../models/session_data_model";
import { UserModel } from "../models/user_model";

/**
 * The shape of operations that return a payload P. Those with nothing to return use
 * NoContentResponse instead.
 */
type Answer<P> = Promise<GeneralAppResponse<DataWrapper<P>>>;

/**
 * These parsers are built once, when the module loads, and shared by the methods with the same
 * payload. The parser given to a call must agree with its declared Answer type and with the name
 * passed beside it.
 */
const loginSession = DataWrapperParsers.mapObject(LoginSessionModel.fromJson);
const sessionData = DataWrapperParsers.mapObject(SessionDataModel.fromJson);
const authenticUser = DataWrapperParsers.mapObject(AuthenticUserData.fromJson);
const user = DataWrapperParsers.mapObject(UserModel.fromJson);

export class AuthenticationRemoteProvider {
  constructor(private readonly api: AuthApiClient) {}

  /**
   * The answer is a login session, not a signed-in user: the user and the access token come from
   * verifyLogin, which needs a session id and the code.
   */
  login(phone: string, password: string, device: DeviceBlock): Answer<LoginSessionModel> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.login({ phone, password, ...deviceBlockBody(device) }),
      loginSession,
      "LoginSessionModel",
    );
  }

  /**
   * The device block is sent again here, not only at login. Its four keys differ from session_id
   * and code, so the spread overwrites neither.
   */
  verifyLogin(sessionId: string, code: string, device: DeviceBlock): Answer<AuthenticUserData> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.verifyLogin({ session_id: sessionId, code, ...deviceBlockBody(device) }),
      authenticUser,
      "AuthenticUserData",
    );
  }

  /**
   * Needs only the session id; phone, password and device are not repeated.
   */
  resendLogin(sessionId: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.resendLogin({ session_id: sessionId }));
  }

  /**
   * Sent as a multipart form because it can carry a picture. The answer holds session data and no
   * access token model; registerVerify is the call that yields the user and token.
   */
  register(details: RegisterDetails): Answer<SessionDataModel> {
    return HaptoResponseHandler.dataWrapper(
      () =>
        this.api.register(
          MultipartBody.fromMap({
            first_name: details.firstName,
            father_name: details.fatherName,
            last_name: details.lastName,
            national_number: details.nationalNumber,
            phone: details.phone,
            password: details.password,
            password_confirmation: details.passwordConfirmation,
            city_id: details.cityId,
            ...deviceBlockBody(details.device),
            // Left out of the form when no picture was picked.
            avatar: details.avatar,
          }),
        ),
      sessionData,
      "SessionDataModel",
    );
  }

  /**
   * Uses the same parser as verifyLogin, so sign-in and registration both end in an
   * AuthenticUserData and callers can treat the two results alike.
   */
  registerVerify(sessionId: string, code: string, device: DeviceBlock): Answer<AuthenticUserData> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.registerVerify({ session_id: sessionId, code, ...deviceBlockBody(device) }),
      authenticUser,
      "AuthenticUserData",
    );
  }

  resendRegisterVerify(sessionId: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.resendRegisterVerify({ session_id: sessionId }));
  }

  /**
   * Begins the reset for someone who is not signed in: the phone is the only input, and the later
   * steps are tied together by a session id.
   */
  forgetPasswordRequestCode(phone: string): Answer<LoginSessionModel> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.forgetPasswordRequestCode({ phone }),
      loginSession,
      "LoginSessionModel",
    );
  }

  /**
   * Returns no payload, so the caller must hold on to the session id: resetPassword asks for it
   * again.
   */
  verifyForgetPasswordCode(sessionId: string, code: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() =>
      this.api.verifyForgetPasswordCode({ session_id: sessionId, code }),
    );
  }

  resendForgetPasswordCode(sessionId: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.resendForgetPasswordCode({ session_id: sessionId }));
  }

  /**
   * The session id stands where changePassword has the current password. Both new passwords are
   * sent as given; nothing here compares them.
   */
  resetPassword(
    sessionId: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() =>
      this.api.resetPassword({
        session_id: sessionId,
        password,
        password_confirmation: passwordConfirmation,
      }),
    );
  }

  /**
   * All three parameters are strings, so swapped arguments still compile. The order is current,
   * new, then the new one repeated.
   */
  changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() =>
      this.api.changePassword({
        current_password: currentPassword,
        password,
        password_confirmation: passwordConfirmation,
      }),
    );
  }

  /**
   * Takes no user id, so whose profile is read is not decided by the caller of this method.
   */
  getUserProfile(): Answer<UserModel> {
    return HaptoResponseHandler.dataWrapper(() => this.api.getUserProfile(), user, "UserModel");
  }

  /**
   * Uses a multipart form although no file is sent. The map has five entries: city_id and the four
   * device keys. The city is the only profile field a caller can change through it.
   */
  updateUserProfile(cityId: number, device: DeviceBlock): Answer<UserModel> {
    return HaptoResponseHandler.dataWrapper(
      () =>
        this.api.updateUserProfile(MultipartBody.fromMap({ city_id: cityId, ...deviceBlockBody(device) })),
      user,
      "UserModel",
    );
  }

  /**
   * Answers without a user record, unlike confirmTwoFactorPhone, so a caller that wants the
   * profile afterwards has to ask for it with getUserProfile.
   */
  verifyChangePhoneCode(sessionId: string, code: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() =>
      this.api.verifyPhoneChangeCode({ session_id: sessionId, code }),
    );
  }

  resendPhoneChangeCode(sessionId: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.resendPhoneChangeCode({ session_id: sessionId }));
  }

  /**
   * The email variant of a pair: the initiate step answers with session data, and the confirm and
   * resend steps of the same channel take a session id.
   */
  initiateTwoFactorEmail(email: string): Answer<SessionDataModel> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.initiateTwoFactorEmail({ email }),
      sessionData,
      "SessionDataModel",
    );
  }

  initiateTwoFactorPhone(phone: string): Answer<SessionDataModel> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.initiateTwoFactorPhone({ phone }),
      sessionData,
      "SessionDataModel",
    );
  }

  /**
   * The payload is a user record, so the caller gets the profile with the confirmation and needs
   * no second request.
   */
  confirmTwoFactorEmail(sessionId: string, code: string): Answer<UserModel> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.confirmTwoFactorEmail({ session_id: sessionId, code }),
      user,
      "UserModel",
    );
  }

  confirmTwoFactorPhone(sessionId: string, code: string): Answer<UserModel> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.confirmTwoFactorPhone({ session_id: sessionId, code }),
      user,
      "UserModel",
    );
  }

  resendTwoFactorEmail(sessionId: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.resendTwoFactorEmail({ session_id: sessionId }));
  }

  resendTwoFactorPhone(sessionId: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.resendTwoFactorPhone({ session_id: sessionId }));
  }

  /**
   * Sends the push token alone, under "token"; the device block carries it under "fcm_token".
   */
  refreshFcmToken(token: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.refreshFcmToken({ token }));
  }

  /**
   * Only makes the API call. The user record on the device is untouched by it and is removed
   * through the local provider's deleteUser.
   */
  logout(): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.logout());
  }

  /**
   * Sends the password in the body and, like logout, leaves the stored user record to the local
   * provider.
   */
  deleteAccount(password: string): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.api.deleteAccount({ password }));
  }
}
