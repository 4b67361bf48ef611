// The request states of the authentication controller. Each variant is an immutable value with
// field-wise equality; the text form reads "AuthenticationInfoState.<variant>(<fields>)", with the access
// token of a sign-in masked.
import type { LogoutType } from "../../../../core/enums/logout_type";
import type { OtpType } from "../../../../core/enums/otp_type";
import { ValueObject } from "../../../../core/utils/value_object";
import type { LoginSentDetailsModel } from "../../data/models/login_sent_details_model";
import type { UserModel } from "../../data/models/user_model";

/** One handler per variant, called with that variant's fields. */
export interface AuthenticationInfoStateHandlers<R> {
  /**
   * Every handler is optional, so callers name only the variants they react to. The keys also
   * define which type strings a variant may carry, so a key and its variant's type must be renamed
   * together.
   */
  initial?: () => R;
  loading?: () => R;
  error?: (errorMessage: string) => R;
  /**
   * Separate from error although both receive one text: a caller that wants to show both failures
   * must supply both handlers.
   */
  errorOtpExpiredSession?: (errorMessage: string) => R;
  successSendOtp?: (otpType: OtpType, sentDetails: readonly LoginSentDetailsModel[]) => R;
  /**
   * Receives the real access token; the masking applies to the text form only.
   */
  successLogin?: (accessToken: string, user: UserModel) => R;
  successVerifyOtp?: (otpType: OtpType) => R;
  successResendOtp?: (message: string) => R;
  successResetPassword?: (message: string) => R;
  successChangePassword?: (message: string) => R;
  successFetchUserData?: (user: UserModel) => R;
  successLogingOut?: (logoutType: LogoutType) => R;
  successUpdateProfile?: (userModel: UserModel, message: string) => R;
  successFetchLocalData?: () => R;
  successUpdateFcmToken?: () => R;
}

/**
 * Recurses into arrays because String() on an array would drop the brackets and join with a bare
 * comma. Two items a and b become "[a, b]"; other values, models included, use their own text
 * form.
 */
function describeField(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(describeField).join(", ")}]`;
  return String(value);
}

/**
 * Shared behaviour of the variants: a subclass supplies its type and, if it has any fields,
 * overrides fields(). The text form and the dispatch are then built from those here.
 */
abstract class AuthenticationInfoStateBase extends ValueObject {
  protected readonly typeName = "AuthenticationInfoState";
  /**
   * Tied to the handler keys, so a variant whose type has no matching handler does not compile.
   */
  abstract readonly type: keyof AuthenticationInfoStateHandlers<unknown>;

  /** Fields of the text form, in declaration order. */
  protected fields(): [string, unknown][] {
    return [];
  }

  override toString(): string {
    // Joins name and value pairs in the order fields() lists them. An error with "x" gives
    // "errorMessage: x"; a variant without fields gives an empty string and so bare parentheses.
    const fields = this.fields()
      .map(([name, value]) => `${name}: ${describeField(value)}`)
      .join(", ");
    return `AuthenticationInfoState.${this.type}(${fields})`;
  }

  /** Calls the handler of this variant, when one is given, and answers its result. */
  when<R>(handlers: AuthenticationInfoStateHandlers<R>): R | undefined {
    // The base class type cannot be narrowed by its type field, but the union can, which is what
    // gives each case below its own fields. The cast is only true while every concrete subclass is
    // listed in that union.
    const state = this as unknown as AuthenticationInfoState;
    // Exactly one handler runs at most. A missing handler gives undefined, which looks the same as
    // a handler that returned undefined. A new variant also needs a case here, or its handler
    // would never be called.
    switch (state.type) {
      case "initial":
        return handlers.initial?.();
      case "loading":
        return handlers.loading?.();
      case "error":
        return handlers.error?.(state.errorMessage);
      case "errorOtpExpiredSession":
        return handlers.errorOtpExpiredSession?.(state.errorMessage);
      case "successSendOtp":
        return handlers.successSendOtp?.(state.otpType, state.sentDetails);
      case "successLogin":
        return handlers.successLogin?.(state.accessToken, state.user);
      case "successVerifyOtp":
        return handlers.successVerifyOtp?.(state.otpType);
      case "successResendOtp":
        return handlers.successResendOtp?.(state.message);
      case "successResetPassword":
        return handlers.successResetPassword?.(state.message);
      case "successChangePassword":
        return handlers.successChangePassword?.(state.message);
      case "successFetchUserData":
        return handlers.successFetchUserData?.(state.user);
      case "successLogingOut":
        return handlers.successLogingOut?.(state.logoutType);
      case "successUpdateProfile":
        return handlers.successUpdateProfile?.(state.userModel, state.message);
      case "successFetchLocalData":
        return handlers.successFetchLocalData?.();
      case "successUpdateFcmToken":
        return handlers.successUpdateFcmToken?.();
    }
  }
}

export class AuthenticationInitialState extends AuthenticationInfoStateBase {
  readonly type = "initial" as const;
  constructor() {
    super();
    // Freezing has to be the last step of each concrete constructor. Done in the base constructor,
    // it would make the subclass's own field assignments throw.
    Object.freeze(this);
  }
}

export class AuthenticationLoadingState extends AuthenticationInfoStateBase {
  readonly type = "loading" as const;
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class AuthenticationErrorFetchDataState extends AuthenticationInfoStateBase {
  readonly type = "error" as const;
  constructor(readonly errorMessage: string) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [["errorMessage", this.errorMessage]];
  }
}

/**
 * Has the same field as the general error, but its own type keeps the two unequal and lets a
 * handler react to an expired session separately.
 */
export class AuthenticationErrorOtpExpiredSessionState extends AuthenticationInfoStateBase {
  readonly type = "errorOtpExpiredSession" as const;
  constructor(readonly errorMessage: string) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [["errorMessage", this.errorMessage]];
  }
}

export class AuthenticationSuccessSendOtpState extends AuthenticationInfoStateBase {
  readonly type = "successSendOtp" as const;
  readonly sentDetails: readonly LoginSentDetailsModel[];
  /**
   * The list is a plain parameter rather than a readonly property like otpType, because a copy is
   * stored instead of the argument itself.
   */
  constructor(
    readonly otpType: OtpType,
    sentDetails: readonly LoginSentDetailsModel[],
  ) {
    super();
    // Copies before freezing: freezing the caller's own array would make its later push throw. The
    // array needs its own freeze because freezing the state does not reach into it; the details
    // inside are not frozen by this step.
    this.sentDetails = Object.freeze([...sentDetails]);
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [
      ["otpType", this.otpType],
      ["sentDetails", this.sentDetails],
    ];
  }
}

/** Holds the new access token: its text form masks it. */
export class AuthenticationSuccessLoginState extends AuthenticationInfoStateBase {
  readonly type = "successLogin" as const;
  constructor(
    readonly accessToken: string,
    readonly user: UserModel,
  ) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    // An empty token is shown as empty and any other as three asterisks, so a log tells whether a
    // token was present without revealing its value or length.
    return [
      ["accessToken", this.accessToken === "" ? "" : "***"],
      ["user", this.user],
    ];
  }
}

export class AuthenticationSuccessVerifyOtpState extends AuthenticationInfoStateBase {
  readonly type = "successVerifyOtp" as const;
  constructor(readonly otpType: OtpType) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [["otpType", this.otpType]];
  }
}

/**
 * This and the two password variants below each carry one message; only the type tells them apart,
 * so handlers must be chosen by variant and not by shape.
 */
export class AuthenticationSuccessResendOtpState extends AuthenticationInfoStateBase {
  readonly type = "successResendOtp" as const;
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [["message", this.message]];
  }
}

export class AuthenticationSuccessResetPasswordState extends AuthenticationInfoStateBase {
  readonly type = "successResetPassword" as const;
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [["message", this.message]];
  }
}

export class AuthenticationSuccessChangePasswordState extends AuthenticationInfoStateBase {
  readonly type = "successChangePassword" as const;
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [["message", this.message]];
  }
}

export class AuthenticationSuccessFetchUserDataState extends AuthenticationInfoStateBase {
  readonly type = "successFetchUserData" as const;
  /**
   * Keeps the given user object without copying it. The freeze covers the state's own fields, not
   * the inside of that object.
   */
  constructor(readonly user: UserModel) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [["user", this.user]];
  }
}

export class AuthenticationSuccessLogingOute extends AuthenticationInfoStateBase {
  /**
   * Handlers, factory and text form use this string, not the class name, which is spelled
   * differently.
   */
  readonly type = "successLogingOut" as const;
  constructor(readonly logoutType: LogoutType) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [["logoutType", this.logoutType]];
  }
}

/**
 * The field is called userModel here but user in the sign-in and fetch variants, and the text form
 * shows that difference.
 */
export class AuthenticationSuccessUpdateProfileState extends AuthenticationInfoStateBase {
  readonly type = "successUpdateProfile" as const;
  constructor(
    readonly userModel: UserModel,
    readonly message: string,
  ) {
    super();
    Object.freeze(this);
  }
  protected override fields(): [string, unknown][] {
    return [
      ["userModel", this.userModel],
      ["message", this.message],
    ];
  }
}

export class AuthenticationSuccessFetchLocalDataState extends AuthenticationInfoStateBase {
  readonly type = "successFetchLocalData" as const;
  constructor() {
    super();
    Object.freeze(this);
  }
}

export class AuthenticationSuccessUpdateFcmTokenState extends AuthenticationInfoStateBase {
  readonly type = "successUpdateFcmToken" as const;
  constructor() {
    super();
    Object.freeze(this);
  }
}

/**
 * The literal type field of each member makes this a discriminated union. A new variant has to be
 * added here, to the handlers, to the switch in when and to the factories below.
 */
export type AuthenticationInfoState =
  | AuthenticationInitialState
  | AuthenticationLoadingState
  | AuthenticationErrorFetchDataState
  | AuthenticationErrorOtpExpiredSessionState
  | AuthenticationSuccessSendOtpState
  | AuthenticationSuccessLoginState
  | AuthenticationSuccessVerifyOtpState
  | AuthenticationSuccessResendOtpState
  | AuthenticationSuccessResetPasswordState
  | AuthenticationSuccessChangePasswordState
  | AuthenticationSuccessFetchUserDataState
  | AuthenticationSuccessLogingOute
  | AuthenticationSuccessUpdateProfileState
  | AuthenticationSuccessFetchLocalDataState
  | AuthenticationSuccessUpdateFcmTokenState;

/**
 * Derived from the union, so it follows when a variant is added or removed.
 */
export type AuthenticationInfoStateType = AuthenticationInfoState["type"];

/** The variants, in declaration order, each built by its factory. */
export const AuthenticationInfoState = Object.freeze({
  // Each call builds a new object, so two loading states are equal through equals() but not
  // through ===. The factories share their name with the union type, so one import serves as both
  // type and value.
  initial: () => new AuthenticationInitialState(),
  loading: () => new AuthenticationLoadingState(),
  error: (errorMessage: string) => new AuthenticationErrorFetchDataState(errorMessage),
  errorOtpExpiredSession: (errorMessage: string) =>
    new AuthenticationErrorOtpExpiredSessionState(errorMessage),
  // The caller may go on changing the list it passes, since the constructor takes a copy.
  successSendOtp: (otpType: OtpType, sentDetails: readonly LoginSentDetailsModel[]) =>
    new AuthenticationSuccessSendOtpState(otpType, sentDetails),
  successLogin: (accessToken: string, user: UserModel) =>
    new AuthenticationSuccessLoginState(accessToken, user),
  successVerifyOtp: (otpType: OtpType) => new AuthenticationSuccessVerifyOtpState(otpType),
  successResendOtp: (message: string) => new AuthenticationSuccessResendOtpState(message),
  successResetPassword: (message: string) => new AuthenticationSuccessResetPasswordState(message),
  successChangePassword: (message: string) => new AuthenticationSuccessChangePasswordState(message),
  successFetchUserData: (user: UserModel) => new AuthenticationSuccessFetchUserDataState(user),
  successLogingOut: (logoutType: LogoutType) => new AuthenticationSuccessLogingOute(logoutType),
  // The user comes first and the message second, the same order in which the handler receives
  // them.
  successUpdateProfile: (userModel: UserModel, message: string) =>
    new AuthenticationSuccessUpdateProfileState(userModel, message),
  successFetchLocalData: () => new AuthenticationSuccessFetchLocalDataState(),
  successUpdateFcmToken: () => new AuthenticationSuccessUpdateFcmTokenState(),
});
