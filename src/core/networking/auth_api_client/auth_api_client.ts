// Sign-in, registration, one-time codes, passwords, profile, two-factor, push token, sign-out and account
// deletion. Each operation answers the decoded JSON body; the remote source builds the bodies and reads
// the answers.
import type { AxiosInstance } from "axios";
import { sendApiRequest } from "../api_client/hapto_request";
import type { MultipartBody } from "../api_client/multipart_body";

/** The four device keys sent with sign-in, code verification, registration and profile update, in order. */
export interface DeviceBlockBody {
  readonly device_type: string;
  readonly device_info: string;
  readonly device_id: string;
  readonly fcm_token: string;
}

export interface LoginBody extends DeviceBlockBody {
  readonly phone: string;
  readonly password: string;
}

export interface VerifyWithDeviceBody extends DeviceBlockBody {
  readonly session_id: string;
  readonly code: string;
}

export interface SessionBody {
  readonly session_id: string;
}

export interface SessionCodeBody {
  readonly session_id: string;
  readonly code: string;
}

export interface PhoneBody {
  readonly phone: string;
}

export interface EmailBody {
  readonly email: string;
}

export interface ResetPasswordBody {
  readonly session_id: string;
  readonly password: string;
  readonly password_confirmation: string;
}

export interface ChangePasswordBody {
  readonly current_password: string;
  readonly password: string;
  readonly password_confirmation: string;
}

export interface FcmTokenBody {
  readonly token: string;
}

export interface PasswordBody {
  readonly password: string;
}

const post = (http: AxiosInstance, path: string, body?: object): Promise<unknown> =>
  // A copy: later changes to the caller's map do not reach the request.
  sendApiRequest(http, { method: "POST", path, body: body === undefined ? undefined : { ...body } });

const postForm = (http: AxiosInstance, path: string, multipart: MultipartBody): Promise<unknown> =>
  sendApiRequest(http, { method: "POST", path, multipart });

export class AuthApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** POST "/api/customer/login": "phone", "password", device block. */
  login(body: LoginBody): Promise<unknown> {
    return post(this.http, "/api/customer/login", body);
  }

  /** POST "/api/customer/login/verify": "session_id", "code", device block. */
  verifyLogin(body: VerifyWithDeviceBody): Promise<unknown> {
    return post(this.http, "/api/customer/login/verify", body);
  }

  /** POST "/api/customer/resend-login": "session_id". */
  resendLogin(body: SessionBody): Promise<unknown> {
    return post(this.http, "/api/customer/resend-login", body);
  }

  /**
   * POST "/api/customer/register", multipart: the names, national number, phone, passwords, "city_id",
   * device block, then "avatar" only when a picture was picked.
   */
  register(body: MultipartBody): Promise<unknown> {
    return postForm(this.http, "/api/customer/register", body);
  }

  /** POST "/api/customer/activate-account": "session_id", "code", device block. */
  registerVerify(body: VerifyWithDeviceBody): Promise<unknown> {
    return post(this.http, "/api/customer/activate-account", body);
  }

  /** POST "/api/customer/resend-activate-account": "session_id". */
  resendRegisterVerify(body: SessionBody): Promise<unknown> {
    return post(this.http, "/api/customer/resend-activate-account", body);
  }

  /** POST "/api/customer/password/forgot/request-code": "phone". */
  forgetPasswordRequestCode(body: PhoneBody): Promise<unknown> {
    return post(this.http, "/api/customer/password/forgot/request-code", body);
  }

  /** POST "/api/customer/password/forgot/verify-code": "session_id", "code". */
  verifyForgetPasswordCode(body: SessionCodeBody): Promise<unknown> {
    return post(this.http, "/api/customer/password/forgot/verify-code", body);
  }

  /** POST "/api/customer/password/forgot/resend-code": "session_id". */
  resendForgetPasswordCode(body: SessionBody): Promise<unknown> {
    return post(this.http, "/api/customer/password/forgot/resend-code", body);
  }

  /** POST "/api/customer/password/forgot/set-new": "session_id", "password", "password_confirmation". */
  resetPassword(body: ResetPasswordBody): Promise<unknown> {
    return post(this.http, "/api/customer/password/forgot/set-new", body);
  }

  /** POST "/api/customer/password/change": "current_password", "password", "password_confirmation". */
  changePassword(body: ChangePasswordBody): Promise<unknown> {
    return post(this.http, "/api/customer/password/change", body);
  }

  /** GET "/api/customer/profile". */
  getUserProfile(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/profile" });
  }

  /** POST "/api/customer/profile/update", multipart although it carries no file: "city_id", device block. */
  updateUserProfile(body: MultipartBody): Promise<unknown> {
    return postForm(this.http, "/api/customer/profile/update", body);
  }

  /** POST "/api/customer/confirm-phone-change": "session_id", "code". */
  verifyPhoneChangeCode(body: SessionCodeBody): Promise<unknown> {
    return post(this.http, "/api/customer/confirm-phone-change", body);
  }

  /** POST "/api/customer/resend-phone-change-code": "session_id". */
  resendPhoneChangeCode(body: SessionBody): Promise<unknown> {
    return post(this.http, "/api/customer/resend-phone-change-code", body);
  }

  /** POST "/api/customer/2fa/email/initiate": "email". */
  initiateTwoFactorEmail(body: EmailBody): Promise<unknown> {
    return post(this.http, "/api/customer/2fa/email/initiate", body);
  }

  /** POST "/api/customer/2fa/phone/initiate": "phone". */
  initiateTwoFactorPhone(body: PhoneBody): Promise<unknown> {
    return post(this.http, "/api/customer/2fa/phone/initiate", body);
  }

  /** POST "/api/customer/2fa/email/confirm": "session_id", "code". */
  confirmTwoFactorEmail(body: SessionCodeBody): Promise<unknown> {
    return post(this.http, "/api/customer/2fa/email/confirm", body);
  }

  /** POST "/api/customer/2fa/phone/confirm": "session_id", "code". */
  confirmTwoFactorPhone(body: SessionCodeBody): Promise<unknown> {
    return post(this.http, "/api/customer/2fa/phone/confirm", body);
  }

  /** POST "/api/customer/2fa/email/resend-code": "session_id". */
  resendTwoFactorEmail(body: SessionBody): Promise<unknown> {
    return post(this.http, "/api/customer/2fa/email/resend-code", body);
  }

  /** POST "/api/customer/2fa/phone/resend-code": "session_id". */
  resendTwoFactorPhone(body: SessionBody): Promise<unknown> {
    return post(this.http, "/api/customer/2fa/phone/resend-code", body);
  }

  /** POST "/api/customer/fcm/refresh": "token". */
  refreshFcmToken(body: FcmTokenBody): Promise<unknown> {
    return post(this.http, "/api/customer/fcm/refresh", body);
  }

  /** POST "/api/customer/logout", no body. */
  logout(): Promise<unknown> {
    return post(this.http, "/api/customer/logout");
  }

  /** DELETE "/api/customer/delete-account" with the password in a JSON body. */
  deleteAccount(body: PasswordBody): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "DELETE",
      path: "/api/customer/delete-account",
      body: { ...body },
    });
  }
}
