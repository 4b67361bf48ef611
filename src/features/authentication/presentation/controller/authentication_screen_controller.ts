// The one application-wide controller of every sign-in and account request. Screens call its operations
// and listen to its states for one-shot reactions; the root view listens for signing out and for a
// fetched profile. Every operation publishes loading first and then its outcome; no failure escapes as
// an exception.
import { LogoutType } from "../../../../core/enums/logout_type";
import { OtpType } from "../../../../core/enums/otp_type";
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { unexpectedErrorText } from "../../../../core/networking/api_client/failure_texts";
import type { MultipartFile } from "../../../../core/networking/api_client/multipart_body";
import type { PickedFile } from "../../../../core/platform/image_picker/image_picker_platform";
import { keplo } from "../../../../core/service_locator/keplo";
import { DatabaseHelper } from "../../../../core/utils/database/database_helper";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { ImagePickerUtils } from "../../../../core/utils/image_picker_utils";
import { NotificationsUtils } from "../../../../core/utils/notifications_utils";
import { PackageAppUtils } from "../../../../core/utils/package_app_utils";
import { pushHooks } from "../../../../core/utils/push_hooks";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { SettingsRepository } from "../../../settings/data/repositories/settings_repository";
import type { DeviceBlock } from "../../data/models/device_block";
import { UserModel } from "../../data/models/user_model";
import { AuthenticationRepository } from "../../data/repositories/authentication_repository";
// The repositories' classes come with this controller.
import "../../data/authentication_data_layer";
import "../../../settings/data/settings_data_layer";
import type { AuthenticUserViewModel } from "../../data/view_models/authentic_user_view_model";
import { AuthenticationInfoState } from "./authentication_info_state";
import { type AuthenticationNotifier, authenticationNotifierProvider } from "./authentication_notifier";
import { type SignedInAccountRegistry, signedInAccountRegistry } from "./signed_in_account_registry";
import { type UserNotifier, userNotifierProvider } from "./user_notifier";

const expiredSessionCode = 419;
const signedOutCode = 401;

/** The push utilities' token cache, as far as sign-in needs it. */
export interface PushTokenCache {
  getFcmToken(): Promise<string>;
  setFcmToken(token: string): void;
  deleteToken(): Promise<void>;
}

/** The form holder's entry: read, and kept alive once the controller holds on to it. */
export interface FormHolderEntry {
  read(): AuthenticationNotifier;
  retain(): () => void;
}

export interface AuthenticationScreenControllerDependencies {
  readonly authenticationRepository: AuthenticationRepository;
  readonly settingsRepository: SettingsRepository;
  readonly storage: SharedPreferencesStorage;
  readonly packageAppUtils: PackageAppUtils;
  readonly pushTokens: PushTokenCache;
  readonly userNotifier: () => UserNotifier;
  readonly formHolder: FormHolderEntry;
  readonly accountRegistry: SignedInAccountRegistry;
  readonly toMultipartFile: (file: PickedFile) => Promise<MultipartFile>;
  /** Removes what the device keeps of the signed-in account beyond its sign-in (its customer book). */
  readonly eraseAccountData?: () => Promise<void>;
}

/** What the registration form collects. */
export interface RegisterRequest {
  /** The picked photo, or none. */
  readonly image: PickedFile | null;
  /** The chosen governorate's id. */
  readonly cityId: number;
  readonly firstName: string;
  readonly fatherName: string;
  readonly lastName: string;
  readonly nationalNumber: string;
  /** Dial code and local number, without "+". */
  readonly phone: string;
  readonly password: string;
  readonly passwordConfirmation: string;
}

/** The collaborators as the running application has them in the container. */
export function containerAuthenticationDependencies(): AuthenticationScreenControllerDependencies {
  return {
    authenticationRepository: keplo.get(AuthenticationRepository),
    settingsRepository: keplo.get(SettingsRepository),
    storage: keplo.get(SharedPreferencesStorage),
    packageAppUtils: keplo.get(PackageAppUtils),
    pushTokens: NotificationsUtils,
    userNotifier: () => userNotifierProvider.read(),
    formHolder: authenticationNotifierProvider,
    accountRegistry: signedInAccountRegistry,
    toMultipartFile: (file) => ImagePickerUtils.xFileToMultipartFile(file),
    eraseAccountData: () => keplo.get(DatabaseHelper).eraseBook(),
  };
}

export class AuthenticationScreenController extends StateController<AuthenticationInfoState> {
  /** The session of the last code request that succeeded; sent by every verification and resend. */
  sessionId = "";
  /** A code verification is under way. */
  private verifying = false;
  private readonly deps: AuthenticationScreenControllerDependencies;
  private holdsFormHolder = false;
  // Moves on at every sign-out, so that an answer about the previous account arriving later is dropped.
  private accountGeneration = 0;

  constructor(deps: AuthenticationScreenControllerDependencies = containerAuthenticationDependencies()) {
    super(AuthenticationInfoState.initial());
    this.deps = deps;
    this.subscribe((state) => this.copyIntoHolders(state));
    deps.accountRegistry.join("the authentication controller's requests", () => {
      this.accountGeneration++;
    });
  }

  private get repository(): AuthenticationRepository {
    return this.deps.authenticationRepository;
  }

  // Sign-in -------------------------------------------------------------------------------------------

  /** `phone`: dial code and local number, without "+"; `password` as typed. */
  login(phone: string, password: string): Promise<void> {
    return this.guard("sign-in", async () => {
      this.emit(AuthenticationInfoState.loading());
      const device = await this.deviceBlock();
      const answer = await this.repository.login(phone, password, device);
      if (answer.code === 200) {
        this.sessionId = answer.sessionId;
        this.emit(AuthenticationInfoState.successSendOtp(OtpType.login, answer.sentDetails));
      } else {
        this.emit(AuthenticationInfoState.error(answer.message));
      }
    });
  }

  forgetPasswordRequestCode(phone: string): Promise<void> {
    return this.guard("password recovery", async () => {
      this.emit(AuthenticationInfoState.loading());
      const answer = await this.repository.forgetPasswordRequestCode(phone);
      if (answer.code === 200) {
        this.sessionId = answer.sessionId;
        this.emit(AuthenticationInfoState.successSendOtp(OtpType.forgetPassword, answer.sentDetails));
      } else {
        this.emit(AuthenticationInfoState.error(answer.firstMessage));
      }
    });
  }

  register(request: RegisterRequest): Promise<void> {
    return this.guard("registration", async () => {
      this.emit(AuthenticationInfoState.loading());
      const device = await this.deviceBlock();
      let avatar: MultipartFile | undefined;
      if (request.image) {
        try {
          avatar = await this.deps.toMultipartFile(request.image);
        } catch (error) {
          debugLogger.error("registration: reading the photo failed", error);
          this.emit(AuthenticationInfoState.error(unexpectedErrorText()));
          return;
        }
      }
      const answer = await this.repository.register({
        firstName: request.firstName,
        fatherName: request.fatherName,
        lastName: request.lastName,
        nationalNumber: request.nationalNumber,
        phone: request.phone,
        password: request.password,
        passwordConfirmation: request.passwordConfirmation,
        cityId: request.cityId,
        device,
        avatar,
      });
      if (answer.code === 200) {
        this.sessionId = answer.sessionId;
        this.emit(AuthenticationInfoState.successSendOtp(OtpType.register, []));
      } else {
        this.emit(AuthenticationInfoState.error(answer.firstMessage));
      }
    });
  }

  resetPassword(password: string, passwordConfirmation: string): Promise<void> {
    return this.guard("password reset", async () => {
      this.emit(AuthenticationInfoState.loading());
      const answer = await this.repository.resetPassword(this.sessionId, password, passwordConfirmation);
      this.emit(
        answer.code === 200
          ? AuthenticationInfoState.successResetPassword(answer.message)
          : AuthenticationInfoState.error(answer.message),
      );
    });
  }

  changePassword(currentPassword: string, password: string, passwordConfirmation: string): Promise<void> {
    return this.guard("password change", async () => {
      this.emit(AuthenticationInfoState.loading());
      const answer = await this.repository.changePassword(currentPassword, password, passwordConfirmation);
      this.emit(
        answer.code === 200
          ? AuthenticationInfoState.successChangePassword(answer.message)
          : AuthenticationInfoState.error(answer.message),
      );
    });
  }

  initiateTwoFactorEmail(email: string): Promise<void> {
    return this.initiateTwoFactor(OtpType.twoFactorEmail, () =>
      this.repository.initiateTwoFactorEmail(email),
    );
  }

  /** `phone`: dial code and local number, without "+". */
  initiateTwoFactorPhone(phone: string): Promise<void> {
    return this.initiateTwoFactor(OtpType.twoFactorPhone, () =>
      this.repository.initiateTwoFactorPhone(phone),
    );
  }

  // One-time codes ------------------------------------------------------------------------------------

  /**
   * Starts the verification of the code for its purpose and returns at once; the outcome is published.
   * Nothing is started while another verification runs.
   */
  generalVerify(code: string, otpType: OtpType): void {
    let verification: () => Promise<void>;
    switch (otpType) {
      case OtpType.login:
        verification = () =>
          this.verifySignIn((sessionId, device) => this.repository.verifyLogin(sessionId, code, device));
        break;
      case OtpType.register:
        verification = () =>
          this.verifySignIn((sessionId, device) => this.repository.registerVerify(sessionId, code, device));
        break;
      case OtpType.forgetPassword:
        verification = () =>
          this.verifyCode(otpType, () => this.repository.verifyForgetPasswordCode(this.sessionId, code));
        break;
      case OtpType.changePhoneNumber:
        verification = () =>
          this.verifyCode(otpType, () => this.repository.verifyChangePhoneCode(this.sessionId, code));
        break;
      case OtpType.twoFactorPhone:
        verification = () =>
          this.confirmTwoFactor(() => this.repository.confirmTwoFactorPhone(this.sessionId, code));
        break;
      case OtpType.twoFactorEmail:
        verification = () =>
          this.confirmTwoFactor(() => this.repository.confirmTwoFactorEmail(this.sessionId, code));
        break;
    }
    // One at a time: the sixth digit and the button pressed right after would spend two tries on one code.
    if (this.verifying) return;
    this.verifying = true;
    void this.guard(`code verification (${otpType})`, verification).finally(() => {
      this.verifying = false;
    });
  }

  /** Starts the resend of the code for its purpose and returns at once; the outcome is published. */
  generalResendVerify(otpType: OtpType): void {
    const resend = {
      [OtpType.login]: (id: string) => this.repository.resendLogin(id),
      [OtpType.register]: (id: string) => this.repository.resendRegisterVerify(id),
      [OtpType.forgetPassword]: (id: string) => this.repository.resendForgetPasswordCode(id),
      [OtpType.changePhoneNumber]: (id: string) => this.repository.resendPhoneChangeCode(id),
      [OtpType.twoFactorPhone]: (id: string) => this.repository.resendTwoFactorPhone(id),
      [OtpType.twoFactorEmail]: (id: string) => this.repository.resendTwoFactorEmail(id),
    }[otpType];
    void this.guard(`code resend (${otpType})`, async () => {
      this.emit(AuthenticationInfoState.loading());
      const answer = await resend(this.sessionId);
      if (answer.code === 200) this.emit(AuthenticationInfoState.successResendOtp(answer.message));
      else this.emitCodeFailure(answer);
    });
  }

  // Profile and device --------------------------------------------------------------------------------

  /**
   * Fetches the profile, re-registers this device when the server's record of it is stale and sends the
   * push token when it differs. False when the fetch was answered 401 (after signing out), else true.
   */
  getUserProfile(): Promise<boolean> {
    return this.guard(
      "profile fetch",
      async () => {
        this.emit(AuthenticationInfoState.loading());
        const account = this.accountGeneration;
        const answer = await this.repository.getUserProfile();
        if (answer.code === signedOutCode) {
          await this.logout();
          return false;
        }
        if (answer.code !== 200) {
          this.emit(AuthenticationInfoState.error(answer.message));
          return true;
        }
        const user = answer.user;
        if (this.signedOutSince(account, "profile")) return true;
        this.deps.userNotifier().updateUser(user);
        const stale = this.isDeviceRecordStale(user);
        const token = await this.deps.pushTokens.getFcmToken();
        if (this.signedOutSince(account, "profile")) return true;
        if (stale) void this.updateUserProfile(user.city.id, token);
        if (token !== "" && token !== (user.current_device?.fcm_token ?? "")) {
          // In the background: its outcome changes nothing here.
          void this.repository.refreshFcmToken(token).catch((error: unknown) => {
            debugLogger.error("sending the push token failed", error);
          });
        }
        await this.storeUser(user);
        this.emit(AuthenticationInfoState.successFetchUserData(user));
        return true;
      },
      true,
    );
  }

  updateUserProfile(cityId: number, token: string): Promise<void> {
    return this.guard("profile update", async () => {
      this.emit(AuthenticationInfoState.loading());
      const account = this.accountGeneration;
      const answer = await this.repository.updateUserProfile(cityId, this.deviceBlockWith(token));
      if (this.signedOutSince(account, "profile update")) return;
      if (answer.code === 200) {
        await this.storeUser(answer.user);
        this.emit(AuthenticationInfoState.successUpdateProfile(answer.user, answer.message));
      } else {
        this.emit(AuthenticationInfoState.error(answer.message));
      }
    });
  }

  /** A new push token from the push service; sent only while someone is signed in. */
  refreshFcmToken(token: string): Promise<void> {
    return this.guard("push token refresh", async () => {
      if (this.deps.storage.oAuthToken === "") return;
      this.deps.pushTokens.setFcmToken(token);
      this.emit(AuthenticationInfoState.loading());
      const answer = await this.repository.refreshFcmToken(token);
      this.emit(
        answer.code === 200
          ? AuthenticationInfoState.successUpdateFcmToken()
          : AuthenticationInfoState.error(answer.message),
      );
    });
  }

  // Signing out ---------------------------------------------------------------------------------------

  logout(): Promise<void> {
    return this.guard("sign-out", async () => {
      this.emit(AuthenticationInfoState.loading());
      const answer = await this.repository.logout();
      // 401: the server holds no sign-in for this token any more, so the account is signed out as well.
      if (answer.code !== 200 && answer.code !== signedOutCode) {
        this.emit(AuthenticationInfoState.error(answer.message));
        return;
      }
      await this.forgetAccount();
      this.startPushTokenRequest();
      this.emit(AuthenticationInfoState.successLogingOut(LogoutType.logout));
    });
  }

  deleteAccount(password: string): Promise<void> {
    return this.guard("account deletion", async () => {
      this.emit(AuthenticationInfoState.loading());
      const answer = await this.repository.deleteAccount(password);
      if (answer.code !== 200) {
        this.emit(AuthenticationInfoState.error(answer.message));
        return;
      }
      // While the account is still the signed-in one, so that its own book is the one emptied.
      try {
        await this.deps.eraseAccountData?.();
      } catch (error) {
        debugLogger.error("account deletion: emptying the customer book failed", error);
      }
      await this.forgetAccount();
      void this.deps.pushTokens.deleteToken().catch((error: unknown) => {
        debugLogger.error("deleting the push token failed", error);
      });
      this.startPushTokenRequest();
      this.emit(AuthenticationInfoState.successLogingOut(LogoutType.delete));
    });
  }

  // Steps ---------------------------------------------------------------------------------------------

  private async verifySignIn(
    send: (sessionId: string, device: DeviceBlock) => Promise<AuthenticUserViewModel>,
  ): Promise<void> {
    this.emit(AuthenticationInfoState.loading());
    const device = await this.deviceBlock();
    const answer = await send(this.sessionId, device);
    if (answer.code !== 200) {
      this.emitCodeFailure(answer);
      return;
    }
    const { access_token: accessToken, user } = answer.authenticUserData;
    if (accessToken === "") {
      // Without a token every later request would be refused: not a sign-in.
      debugLogger.error("an accepted code came without an access token");
      this.emit(AuthenticationInfoState.error(unexpectedErrorText()));
      return;
    }
    await this.persistAuthSession(accessToken, user);
    this.emit(AuthenticationInfoState.successLogin(accessToken, user));
  }

  /**
   * The new user in the holder and the token stored, before the profile request that needs the token is
   * started.
   */
  private async persistAuthSession(accessToken: string, user: UserModel): Promise<void> {
    this.deps.userNotifier().updateUser(user);
    const stored = await this.deps.settingsRepository.updateAuthToken(accessToken);
    if (stored.code !== 200) debugLogger.error(`sign-in: storing the access token answered ${stored.code}`);
    void this.getUserProfile();
  }

  private async verifyCode(
    otpType: OtpType,
    send: () => Promise<{ code: number; message: string }>,
  ): Promise<void> {
    this.emit(AuthenticationInfoState.loading());
    const answer = await send();
    if (answer.code === 200) this.emit(AuthenticationInfoState.successVerifyOtp(otpType));
    else this.emitCodeFailure(answer);
  }

  private async confirmTwoFactor(send: () => Promise<{ code: number; message: string; user: UserModel }>) {
    this.emit(AuthenticationInfoState.loading());
    const answer = await send();
    if (answer.code === 200) {
      await this.storeUser(answer.user);
      this.emit(AuthenticationInfoState.successUpdateProfile(answer.user, answer.message));
    } else {
      this.emitCodeFailure(answer);
    }
  }

  private initiateTwoFactor(
    otpType: OtpType,
    send: () => Promise<{ code: number; sessionId: string; firstMessage: string }>,
  ): Promise<void> {
    return this.guard("two-factor set-up", async () => {
      this.emit(AuthenticationInfoState.loading());
      const answer = await send();
      if (answer.code === 200) {
        this.sessionId = answer.sessionId;
        this.emit(AuthenticationInfoState.successSendOtp(otpType, []));
      } else {
        this.emit(AuthenticationInfoState.error(answer.firstMessage));
      }
    });
  }

  private emitCodeFailure(answer: { code: number; message: string }): void {
    this.emit(
      answer.code === expiredSessionCode
        ? AuthenticationInfoState.errorOtpExpiredSession(answer.message)
        : AuthenticationInfoState.error(answer.message),
    );
  }

  /**
   * Every stored and in-memory trace of the account gone, waited for before the signed-out state is
   * published, so that the next account starts from nothing.
   */
  private async forgetAccount(): Promise<void> {
    try {
      this.deps.userNotifier().updateUser(UserModel.empty);
    } catch (error) {
      debugLogger.error("sign-out: emptying the current user failed", error);
    }
    const settings = this.deps.settingsRepository;
    const writes: [string, Promise<{ code: number }>][] = [
      ["the access token", settings.updateAuthToken("")],
      ["the biometric flag", settings.updateBiometricsEnabled(false)],
      ["the PIN", settings.updatePinCode("")],
      ["the stored user", this.repository.deleteUser()],
    ];
    const [outcomes] = await Promise.all([
      Promise.all(writes.map(([, write]) => write.then((r) => r.code).catch(() => -1))),
      this.deps.accountRegistry.forgetAll(),
    ]);
    outcomes.forEach((code, i) => {
      if (code !== 200) debugLogger.error(`sign-out: clearing ${writes[i][0]} answered ${code}`);
    });
  }

  /** True, and the answer dropped, when the account was signed out while the request ran. */
  private signedOutSince(account: number, what: string): boolean {
    if (account === this.accountGeneration) return false;
    debugLogger.debug(`the ${what} answer arrived after a sign-out and was dropped`);
    return true;
  }

  private startPushTokenRequest(): void {
    void this.deps.pushTokens.getFcmToken().catch((error: unknown) => {
      debugLogger.error("requesting a push token failed", error);
    });
  }

  private async storeUser(user: UserModel): Promise<void> {
    try {
      const stored = await this.repository.setUser(user);
      if (stored.code !== 200) debugLogger.error(`storing the user answered ${stored.code}`);
    } catch (error) {
      debugLogger.error("storing the user failed", error);
    }
  }

  /** Stale when the server holds no record of this device or one that differs from it. */
  private isDeviceRecordStale(user: UserModel): boolean {
    const device = user.current_device;
    const utils = this.deps.packageAppUtils;
    return (
      device === undefined ||
      device.device_info !== utils.appInfo ||
      device.device_type.value !== utils.deviceType ||
      device.device_id !== utils.deviceId
    );
  }

  /** This device with the push token as the push utilities give it now. */
  private async deviceBlock(): Promise<DeviceBlock> {
    return this.deviceBlockWith(await this.deps.pushTokens.getFcmToken());
  }

  private deviceBlockWith(fcmToken: string): DeviceBlock {
    const utils = this.deps.packageAppUtils;
    return {
      deviceType: utils.deviceType,
      deviceInfo: utils.appInfo,
      deviceId: utils.deviceId,
      fcmToken,
    };
  }

  /** The controller's own listener: successes that carry the user go into the holders. */
  private copyIntoHolders(state: AuthenticationInfoState): void {
    try {
      state.when({
        successUpdateProfile: (user) => this.deps.userNotifier().updateUser(user),
        successFetchUserData: (user) => {
          // From the first fetched profile on, the form holder stays for the rest of the run.
          if (!this.holdsFormHolder) {
            this.deps.formHolder.retain();
            this.holdsFormHolder = true;
          }
          this.deps.formHolder.read().syncTwoFactorFields(user.two_factor);
        },
      });
    } catch (error) {
      debugLogger.error("copying the user into its holders failed", error);
    }
  }

  /**
   * Runs an operation so that nothing escapes as an exception and no screen is left behind the loading
   * dialog: an unexpected failure publishes the general error text.
   */
  private async guard<R>(name: string, run: () => Promise<R>, fallback?: R): Promise<R> {
    try {
      return await run();
    } catch (error) {
      debugLogger.error(`authentication: ${name} failed`, error);
      this.emit(AuthenticationInfoState.error(unexpectedErrorText()));
      return fallback as R;
    }
  }
}

/**
 * Created on first use (the root view's listener creates it at start) and kept for the whole run. Its
 * push-token refresh is what the push service calls when the service hands out a new token.
 */
export const authenticationScreenControllerProvider = new Provider<AuthenticationScreenController>(
  () => {
    const controller = new AuthenticationScreenController();
    pushHooks.set("refreshFcmToken", (token) => controller.refreshFcmToken(token));
    return controller;
  },
  { name: "authenticationScreenControllerProvider" },
);
