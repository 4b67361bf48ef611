// The authentication controller on the real repositories, the real HTTP stack and the local development
// API; platform services are in-memory doubles.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogoutType } from "../../../../core/enums/logout_type";
import { OtpType } from "../../../../core/enums/otp_type";
import { AppHaptoPrettyLogger } from "../../../../core/networking/api_client/app_hapto_pretty_logger";
import { AuthApiClient } from "../../../../core/networking/auth_api_client/auth_api_client";
import { SettingsApiClient } from "../../../../core/networking/settings_api_client/settings_api_client";
import { FakeAndroidDeviceInfoSource } from "../../../../core/platform/device_info/fake_android_device_info_source";
import { MemoryFile } from "../../../../core/platform/image_picker/image_picker_platform";
import { FakeLocalNotificationService } from "../../../../core/platform/local_notifications/fake_local_notification_service";
import { FakePackageInfoSource } from "../../../../core/platform/package_info/fake_package_info_source";
import { FakePushMessaging } from "../../../../core/platform/push/fake_push_messaging";
import { keplo } from "../../../../core/service_locator/keplo";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { ImagePickerUtils } from "../../../../core/utils/image_picker_utils";
import { NotificationsUtilsService } from "../../../../core/utils/notifications_utils";
import { PackageAppUtils } from "../../../../core/utils/package_app_utils";
import { pushHooks } from "../../../../core/utils/push_hooks";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { SettingsLocalProvider } from "../../../settings/data/data_source/settings_local_provider";
import { SettingsRemoteProvider } from "../../../settings/data/data_source/settings_remote_provider";
import { SettingsRepository } from "../../../settings/data/repositories/settings_repository";
import { SettingsRepositoryImp } from "../../../settings/data/repositories/settings_repository_imp";
import { AuthenticationLocalProvider } from "../../data/data_source/authentication_local_provider";
import { AuthenticationRemoteProvider } from "../../data/data_source/authentication_remote_provider";
import { UserModel } from "../../data/models/user_model";
import { AuthenticationRepository } from "../../data/repositories/authentication_repository";
import { AuthenticationRepositoryImp } from "../../data/repositories/authentication_repository_imp";
import { authenticationForcedLogoutHooks } from "./authentication_forced_logout_hooks";
import type { AuthenticationInfoState, AuthenticationInfoStateType } from "./authentication_info_state";
import { AuthenticationNotifier } from "./authentication_notifier";
import {
  AuthenticationScreenController,
  authenticationScreenControllerProvider,
} from "./authentication_screen_controller";
import { SignedInAccountRegistry } from "./signed_in_account_registry";
import { UserNotifier } from "./user_notifier";

/**
 * One session with the local API serves the whole file and starts signed out. Its storage, stores,
 * navigator and request log outlive a single harness, so beforeEach empties the two device stores
 * and builds the rest anew.
 */
const api = startDevApiSession({ signedIn: false });

const pushA = "push-token-AAAA-1111";
const pin = "4826";
// The encrypted store keeps the PIN's salted hash, never its digits.
const storedPin = expect.stringMatching(/^pbkdf2-sha256\$/);

/** What the settings store will keep in memory; it joins the registry as the store will. */
class SettingsStoreStandIn {
  pinCode = pin;
  biometricsEnabled = true;
  /**
   * The fields change only after the timer, so a sign-out that did not await the registry would
   * publish its state while the PIN is still in memory.
   */
  async forget(): Promise<void> {
    await new Promise((r) => setTimeout(r, 5));
    this.pinCode = "";
    this.biometricsEnabled = false;
  }
}

interface Harness {
  controller: AuthenticationScreenController;
  repository: AuthenticationRepositoryImp;
  push: FakePushMessaging;
  pushTokens: NotificationsUtilsService;
  packageAppUtils: PackageAppUtils;
  user: UserNotifier;
  forms: AuthenticationNotifier;
  /**
   * Counts calls to the form holder's retain; the release function handed back does nothing, so
   * the number never goes down.
   */
  formRetains: number;
  registry: SignedInAccountRegistry;
  settingsStore: SettingsStoreStandIn;
  /** Every state the controller published since the harness was built. */
  states: AuthenticationInfoState[];
  /** The signed-in user's id each time the account's device data were erased. */
  erasedFor: number[];
  /**
   * Read each time an erase runs, so a test may switch it on after the harness has been built.
   */
  eraseFails: boolean;
}

let h: Harness;

async function buildHarness(): Promise<Harness> {
  const http = api.http();
  // Both repositories and the controller are given the same api.storage, so what one of them
  // writes during a sign-in is what the others and storedAccount read.
  const repository = new AuthenticationRepositoryImp(
    new AuthenticationRemoteProvider(new AuthApiClient(http)),
    new AuthenticationLocalProvider(api.storage),
  );
  const settingsRepository = new SettingsRepositoryImp(
    new SettingsLocalProvider(api.storage),
    new SettingsRemoteProvider(new SettingsApiClient(http)),
  );
  // The getter passed to the token service below returns this one object, so a test can change
  // push.token later and the service meets the new value.
  const push = new FakePushMessaging();
  push.token = pushA;
  const pushTokens = new NotificationsUtilsService(
    () => push,
    () => new FakeLocalNotificationService(),
  );
  const packageAppUtils = new PackageAppUtils(new FakePackageInfoSource(), new FakeAndroidDeviceInfoSource());
  // Awaited before the controller exists, so the version and device details are there when the
  // first request builds its device block. Tests that need a stale device record overwrite
  // appVersion afterwards.
  await packageAppUtils.init();
  const registry = new SignedInAccountRegistry();
  const user = new UserNotifier();
  registry.join("user", () => user.updateUser(UserModel.empty));
  const forms = new AuthenticationNotifier({ pickImage: async () => null });
  registry.join("forms", () => forms.clearFormData());
  const settingsStore = new SettingsStoreStandIn();
  registry.join("settings", () => settingsStore.forget());
  const harness: Harness = {
    repository,
    push,
    pushTokens,
    packageAppUtils,
    user,
    forms,
    formRetains: 0,
    registry,
    settingsStore,
    states: [],
    erasedFor: [],
    eraseFails: false,
    controller: undefined as unknown as AuthenticationScreenController,
  };
  // The callbacks passed here write to harness, so the object has to exist first. Its controller
  // field is undefined until this assignment, and nothing above reads it.
  harness.controller = new AuthenticationScreenController({
    authenticationRepository: repository,
    settingsRepository,
    storage: api.storage,
    packageAppUtils,
    pushTokens,
    userNotifier: () => user,
    formHolder: {
      read: () => forms,
      retain: () => {
        harness.formRetains++;
        return () => {};
      },
    },
    accountRegistry: registry,
    toMultipartFile: (file) => ImagePickerUtils.xFileToMultipartFile(file),
    // The id is noted before the possible throw, so a failing erase is recorded too. Reading it
    // from the user holder also proves the order: once the holder is reset, the id would be that
    // of UserModel.empty.
    eraseAccountData: async () => {
      harness.erasedFor.push(user.user.id);
      if (harness.eraseFails) throw new Error("the book is busy");
    },
  });
  // Subscribed before a test can add its own listener, so with delivery in subscription order
  // h.states already contains the state that a test's listener is handling.
  harness.controller.subscribe((s) => harness.states.push(s));
  // Replaces the hooks left by the previous test; otherwise a refused token would clear that
  // test's repository and registry instead of these.
  api.hooks = authenticationForcedLogoutHooks({ repository: () => repository, registry });
  return harness;
}

const types = (states: readonly AuthenticationInfoState[]) => states.map((s) => s.type);

/** Resolves with the next published state of that variant. */
function next<T extends AuthenticationInfoStateType>(
  controller: AuthenticationScreenController,
  type: T,
): Promise<Extract<AuthenticationInfoState, { type: T }>> {
  // Subscribes at once and looks only forward: call it before the action that publishes the state.
  // It never rejects, so a state that does not come shows up as a test timeout.
  return new Promise((resolve) => {
    const stop = controller.subscribe((s) => {
      if (s.type !== type) return;
      // Unsubscribing before resolving means a later state of the same type does not reach this
      // listener again.
      stop();
      resolve(s as Extract<AuthenticationInfoState, { type: T }>);
    });
  });
}

/**
 * Runs the whole flow: password, one-time code, verification, profile fetch. It returns only after
 * the fetch has succeeded, so a test can empty h.states right afterwards without late states of
 * the sign-in slipping in.
 */
async function signIn(): Promise<{ accessToken: string; user: UserModel; phone: string; password: string }> {
  const { agent } = await api.demo();
  await h.controller.login(agent.phone, agent.password);
  const code = await api.otp(agent.phone);
  // Both waits are set up before the verification starts, because generalVerify gives nothing to
  // await and its states would be missed by a later subscription.
  const signedIn = next(h.controller, "successLogin");
  const fetched = next(h.controller, "successFetchUserData");
  h.controller.generalVerify(code, OtpType.login);
  const { accessToken, user } = await signedIn;
  await fetched;
  return { accessToken, user, phone: agent.phone, password: agent.password };
}

/** Lets writes to the device's stores take a while, as real ones do. */
function slowStores(): void {
  // The real write starts only after 15 ms, while storedAccount reads the maps directly. A
  // sign-out step that is not awaited is therefore visible as an old value still in the map.
  const later = <T>(run: () => Promise<T>) => new Promise((r) => setTimeout(r, 15)).then(run);
  const { secureStore, preferences } = api;
  // The originals are taken and bound before the spies replace them; looked up inside the mock,
  // the name would lead back to the mock itself and never reach the store.
  const write = secureStore.write.bind(secureStore);
  const set = preferences.set.bind(preferences);
  const remove = preferences.remove.bind(preferences);
  vi.spyOn(secureStore, "write").mockImplementation((key, value) => later(() => write(key, value)));
  vi.spyOn(preferences, "set").mockImplementation((key, value) => later(() => set(key, value)));
  vi.spyOn(preferences, "remove").mockImplementation((key) => later(() => remove(key)));
}

/** The stored account as the device holds it, read synchronously. */
function storedAccount() {
  // Missing texts become empty strings, while a missing user stays null. The last two values come
  // from the storage object instead of the maps, so a test notices when memory and device
  // disagree.
  return {
    token: api.secureStore.values.get(SharedPreferencesStorage.accessTokenKey) ?? "",
    pin: api.secureStore.values.get(SharedPreferencesStorage.pinCodeKey) ?? "",
    biometrics: api.preferences.values.get(SharedPreferencesStorage.biometricsEnabledKey) ?? "",
    user: api.preferences.values.get(SharedPreferencesStorage.userKey) ?? null,
    memoryToken: api.storage.oAuthToken,
    memoryPin: api.storage.pinCode,
  };
}

beforeEach(async () => {
  api.preferences.values.clear();
  api.secureStore.values.clear();
  // Every test begins with a PIN and biometrics on the device, so a sign-out has something to
  // remove and a refused one has something to keep.
  await api.storage.setPinCode(pin);
  await api.storage.setBiometricsEnabled(true);
  h = await buildHarness();
});

afterEach(() => {
  // The log test switches this logger on; resetting it here also works when that test fails
  // halfway.
  keplo.get(AppHaptoPrettyLogger).enabled = false;
});

describe("sign-in with a one-time code", () => {
  it("asks for the code with the device block and keeps the session", async () => {
    const { agent } = await api.demo();
    await h.controller.login(agent.phone, agent.password);

    // The promise from login settles after its outcome has been published, so the states can be
    // compared directly, without a call to next as generalVerify needs.
    expect(types(h.states)).toEqual(["loading", "successSendOtp"]);
    const sent = h.states[1] as Extract<AuthenticationInfoState, { type: "successSendOtp" }>;
    expect(sent.otpType).toBe(OtpType.login);
    expect(sent.sentDetails.map((d) => d.target)).toContain(agent.phone);
    // The comparison is exact, so an extra or missing field fails. The device_info text is joined
    // with bars and starts with the app version, here 1.0.0+1, which is the part later tests
    // change to make the record stale.
    const body = JSON.parse((await api.last("/api/customer/login")).body ?? "{}");
    expect(body).toEqual({
      phone: agent.phone,
      password: agent.password,
      device_type: "android",
      device_info: "1.0.0+1 | google | panther | 14",
      device_id: "UQ1A.240105.004",
      fcm_token: pushA,
    });
    // The id is compared with the one the server opened for this phone number, which is stronger
    // than checking that some id was kept.
    const otp = await api.control<{ session_id: string }>("GET", `/__dev/otp?target=${agent.phone}`);
    expect(h.controller.sessionId).toBe(otp.session_id);
  });

  it("a wrong password is an error and keeps no session", async () => {
    const { agent } = await api.demo();
    await h.controller.login(agent.phone, "Wrong@1234");
    expect(types(h.states)).toEqual(["loading", "error"]);
    expect((h.states[1] as { errorMessage: string }).errorMessage).not.toBe("");
    expect(h.controller.sessionId).toBe("");
  });

  it("stores the token before the profile request and the user after it, then copies the user everywhere", async () => {
    const profileSeen = vi.fn();
    // Has to be attached before signIn. At a count of 2 the verification is only starting and no
    // token exists yet; at 3 the token must already be stored, because the profile request needs
    // it.
    h.controller.subscribe((s) => {
      // The third loading is the profile fetch's (after the code request's and the verification's).
      if (s.type === "loading" && h.states.filter((x) => x.type === "loading").length === 3)
        profileSeen(api.storage.oAuthToken);
    });
    const { accessToken, user } = await signIn();

    // The fetch's loading comes before successLogin: the profile request is already under way when
    // listeners learn of the sign-in, and its result follows as a state of its own.
    expect(types(h.states)).toEqual([
      "loading",
      "successSendOtp",
      "loading",
      "loading",
      "successLogin",
      "successFetchUserData",
    ]);
    expect(accessToken).toMatch(/^dev_/);
    expect(profileSeen).toHaveBeenCalledWith(accessToken);
    expect(storedAccount()).toMatchObject({ token: accessToken, memoryToken: accessToken });
    const profile = await api.last("/api/customer/profile");
    // Checks the header that was really sent, so a token stored too late for the request would
    // fail here even if storage looks right at the end.
    expect(profile.headers.authorization).toBe(`Bearer ${accessToken}`);

    const fetched = h.states.at(-1) as Extract<AuthenticationInfoState, { type: "successFetchUserData" }>;
    expect(JSON.parse(storedAccount().user ?? "{}").id).toBe(fetched.user.id);
    // Identity, not equality: the holder must contain the very object that was published with the
    // state.
    expect(h.user.user).toBe(fetched.user);
    expect(h.user.firstNameController.text).toBe(user.first_name);
    expect(h.formRetains).toBe(1);
    // The device record the verification created matches this device and its push token: nothing more sent.
    expect(await api.requests({ path: "/api/customer/profile/update" })).toHaveLength(0);
    expect(await api.requests({ path: "/api/customer/fcm/refresh" })).toHaveLength(0);
    const verify = JSON.parse((await api.last("/api/customer/login/verify")).body ?? "{}");
    // Comparing the key list checks the order of the fields as well as their names, since
    // JSON.parse keeps text keys in the order of the body.
    expect(Object.keys(verify)).toEqual([
      "session_id",
      "code",
      "device_type",
      "device_info",
      "device_id",
      "fcm_token",
    ]);
    expect(verify.fcm_token).toBe(pushA);
  });

  it("a second verification while one runs sends nothing; once it has answered, the next one goes", async () => {
    const { agent } = await api.demo();
    await h.controller.login(agent.phone, agent.password);
    // Normally 000000, but if that happens to be the real code then 111111, so the attempt cannot
    // succeed by chance.
    const wrong = (await api.otp(agent.phone)) === "000000" ? "111111" : "000000";
    const failed = next(h.controller, "error");
    h.controller.generalVerify(wrong, OtpType.login);
    // Both extra calls are made before the first has answered. They are dropped, not queued, and
    // the guard covers other code types too: the two-factor call would have gone to a different
    // address, and that one receives nothing.
    h.controller.generalVerify(wrong, OtpType.login);
    h.controller.generalVerify(wrong, OtpType.twoFactorPhone);
    await failed;
    expect(await api.requests({ path: "/api/customer/login/verify" })).toHaveLength(1);
    expect(await api.requests({ path: "/api/customer/2fa/phone/confirm" })).toHaveLength(0);
    expect(types(h.states).filter((t) => t === "error")).toHaveLength(1);

    // The guard has to be released after a failure as well, otherwise one mistyped code would
    // block every later attempt; the request count goes from 1 to 2.
    const again = next(h.controller, "error");
    h.controller.generalVerify(wrong, OtpType.login);
    await again;
    expect(await api.requests({ path: "/api/customer/login/verify" })).toHaveLength(2);
  });

  it("an accepted code answered without an access token is an error, not a sign-in", async () => {
    const { agent } = await api.demo();
    await h.controller.login(agent.phone, agent.password);
    // The queued answer takes the place of the server's own check, so the code entered below does
    // not matter. It reports success and carries a user but no access token, which is the one
    // thing a sign-in cannot do without.
    await api.answerNext("POST", "/api/customer/login/verify", {
      status: 200,
      body: { success: true, code: 200, message: "تم", data: { data: { user: { id: 1, first_name: "x" } } } },
    });
    const failed = next(h.controller, "error");
    h.controller.generalVerify("123456", OtpType.login);
    expect((await failed).errorMessage).toBe("حصل خطأ غير متوقع!");

    // The first two states belong to the login request; cutting them off leaves loading and error,
    // with no successLogin in between.
    expect(types(h.states).slice(2)).toEqual(["loading", "error"]);
    expect(storedAccount()).toMatchObject({ token: "", memoryToken: "" });
    expect(h.user.user).toBe(UserModel.empty);
    expect(await api.requests({ path: "/api/customer/profile" })).toHaveLength(0);
  });

  it.each([
    ["verification", (c: AuthenticationScreenController) => c.generalVerify("000000", OtpType.login)],
    ["resend", (c: AuthenticationScreenController) => c.generalResendVerify(OtpType.login)],
  ])("an expired code session makes the %s publish the expired-session error", async (_name, act) => {
    const { agent } = await api.demo();
    await h.controller.login(agent.phone, agent.password);
    // Ends the session that login opened on the server, while the controller still holds its id
    // and sends it with the next call.
    await api.control("POST", "/__dev/otp/expire", { target: agent.phone, scope: "session" });
    const expired = next(h.controller, "errorOtpExpiredSession");
    act(h.controller);
    expect((await expired).errorMessage).not.toBe("");
    // The expired session has its own state type, so a listener can tell it from an ordinary wrong
    // code, which publishes error.
    expect(types(h.states).slice(2)).toEqual(["loading", "errorOtpExpiredSession"]);
    expect(api.storage.oAuthToken).toBe("");
  });

  it("a second code request replaces the session", async () => {
    const { agent } = await api.demo();
    await h.controller.login(agent.phone, agent.password);
    const first = h.controller.sessionId;
    await h.controller.login(agent.phone, agent.password);
    expect(h.controller.sessionId).not.toBe(first);
    // Being different from the first id is not enough, since an id that had merely been emptied
    // would also differ.
    expect(h.controller.sessionId).not.toBe("");
  });
});

describe("every state reaches every listener, in order", () => {
  it("a listener that starts the next step on a success does not hide that success from the others", async () => {
    const { agent } = await api.demo();
    const first: string[] = [];
    const second: string[] = [];
    // This listener starts a resend while successSendOtp is still being handed out. If the nested
    // loading were delivered at once, the next listener would get loading, loading,
    // successSendOtp; the expected order requires the running delivery to finish first.
    h.controller.subscribe((s) => {
      first.push(s.type);
      if (s.type === "successSendOtp") h.controller.generalResendVerify(OtpType.login);
    });
    h.controller.subscribe((s) => second.push(s.type));
    const resent = next(h.controller, "successResendOtp");

    await h.controller.login(agent.phone, agent.password);
    await resent;

    const expected = ["loading", "successSendOtp", "loading", "successResendOtp"];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    expect(types(h.states)).toEqual(expected);
  });

  it("two equal states in a row are two notifications", async () => {
    const { agent } = await api.demo();
    await h.controller.login(agent.phone, "Wrong@1234");
    await h.controller.login(agent.phone, "Wrong@1234");
    expect(types(h.states)).toEqual(["loading", "error", "loading", "error"]);
    // The two errors are equal by value and both were still delivered, so publishing must not skip
    // a state because it equals an earlier one. A listener showing a message relies on this for a
    // repeated mistake.
    expect(h.states[1].equals(h.states[3])).toBe(true);
  });
});

describe("the profile with this device and its push token", () => {
  it("re-registers a device whose record is stale and publishes the update's outcome after the fetch", async () => {
    await signIn();
    // The server's record was made with 1.0.0+1 during the sign-in, so this change alone makes the
    // device text differ and causes the next fetch to send a profile update.
    h.packageAppUtils.appVersion = "1.1.0+2";
    h.states.length = 0;
    const updated = next(h.controller, "successUpdateProfile");

    expect(await h.controller.getUserProfile()).toBe(true);
    const { userModel } = await updated;

    // The second loading is the update's and precedes the fetch's success, but the two outcomes
    // keep their order: first the fetched user, then the updated one.
    expect(types(h.states)).toEqual(["loading", "loading", "successFetchUserData", "successUpdateProfile"]);
    expect(userModel.current_device?.device_info).toBe("1.1.0+2 | google | panther | 14");
    // The update's user replaces the fetched one in the holder; if the fetched copy were written
    // last, the old device record would come back.
    expect(h.user.user).toBe(userModel);
    const form = (await api.last("/api/customer/profile/update")).form;
    // The update goes out as a form whose values are text, which is why the numeric city id is
    // turned into a string for the comparison.
    expect(form?.fields).toMatchObject({
      city_id: String(userModel.city.id),
      device_type: "android",
      device_info: "1.1.0+2 | google | panther | 14",
      device_id: "UQ1A.240105.004",
      fcm_token: pushA,
    });
  });

  it("sends a push token that differs from the device's, without a state of its own", async () => {
    // Signing in without a push token leaves the server's device record without this device's
    // token. Nothing is refreshed while there is no token to send; the difference appears once one
    // is set below.
    h.push.token = null;
    await signIn();
    expect(await api.requests({ path: "/api/customer/fcm/refresh" })).toHaveLength(0);
    h.push.token = "push-token-BBBB-2222";
    h.states.length = 0;

    expect(await h.controller.getUserProfile()).toBe(true);

    // The refresh publishes no state and may still be running when getUserProfile returns, so the
    // request log is polled instead of waiting for a state.
    await vi.waitFor(async () =>
      expect(await api.requests({ path: "/api/customer/fcm/refresh" })).toHaveLength(1),
    );
    expect(JSON.parse((await api.last("/api/customer/fcm/refresh")).body ?? "{}")).toEqual({
      token: "push-token-BBBB-2222",
    });
    expect(types(h.states)).toEqual(["loading", "successFetchUserData"]);
  });

  it("a failed fetch is an error and leaves the current user", async () => {
    const { user } = await signIn();
    h.states.length = 0;
    await api.answerNext("GET", "/api/customer/profile", { status: 500, body: { message: "عطل" } });
    // True does not mean that the fetch succeeded. A server failure still gives true, while the
    // tests with a refused token get false.
    expect(await h.controller.getUserProfile()).toBe(true);
    expect(types(h.states)).toEqual(["loading", "error"]);
    expect(h.user.user.id).toBe(user.id);
  });

  it("a new push token is sent only while someone is signed in", async () => {
    // Without a signed-in user the call publishes nothing, and it does not replace the token the
    // service holds either, so the first one is still returned below.
    await h.controller.refreshFcmToken("push-token-CCCC-3333");
    expect(h.states).toEqual([]);
    expect(await h.pushTokens.getFcmToken()).toBe(pushA);

    await signIn();
    h.states.length = 0;
    await h.controller.refreshFcmToken("push-token-CCCC-3333");
    expect(types(h.states)).toEqual(["loading", "successUpdateFcmToken"]);
    expect(await h.pushTokens.getFcmToken()).toBe("push-token-CCCC-3333");
  });
});

describe("signing out", () => {
  it("clears the stored and in-memory account before the signed-out state goes out", async () => {
    const { accessToken } = await signIn();
    expect(storedAccount()).toMatchObject({ token: accessToken, pin: storedPin, biometrics: "true" });
    // Gives the form something to lose; with an empty field the check after the sign-out would
    // pass even if the forms were never cleared.
    h.forms.state.twoFactorEmailController.text = "someone@example.com";
    // Switched on only after the sign-in, so the delay affects just the sign-out's own writes and
    // removals.
    slowStores();
    const atSignOut = vi.fn();
    // The snapshot is taken inside the notification. Checks made after logout has returned would
    // also pass if the state had gone out too early and the clearing had finished later.
    h.controller.subscribe((s) => {
      if (s.type !== "successLogingOut") return;
      atSignOut({
        stored: storedAccount(),
        user: h.user.user,
        settings: { ...h.settingsStore },
        twoFactorEmail: h.forms.state.twoFactorEmailController.text,
      });
    });
    h.states.length = 0;

    await h.controller.logout();

    expect(types(h.states)).toEqual(["loading", "successLogingOut"]);
    expect((h.states[1] as { logoutType: LogoutType }).logoutType).toBe(LogoutType.logout);
    expect(atSignOut).toHaveBeenCalledWith({
      stored: { token: "", pin: "", biometrics: "false", user: null, memoryToken: "", memoryPin: "" },
      user: UserModel.empty,
      settings: { pinCode: "", biometricsEnabled: false },
      twoFactorEmail: "",
    });
    // The token is no longer accepted by the server.
    expect(await h.controller.getUserProfile()).toBe(false);
  });

  // A 401 clears the account like a 200, because a token the server refuses has no session left to
  // end. A 500 leaves it open whether the server signed out, so the account stays and an error is
  // published.
  it.each([
    [200, true],
    [401, true],
    [500, false],
  ])("a logout request answered %i clears the account: %s", async (status, cleared) => {
    const { accessToken } = await signIn();
    h.states.length = 0;
    await api.answerNext("POST", "/api/customer/logout", {
      status,
      body: { success: status === 200, code: status, message: `answer ${status}`, errors: [] },
    });
    await h.controller.logout();
    expect(types(h.states)).toEqual(["loading", cleared ? "successLogingOut" : "error"]);
    expect(storedAccount().token).toBe(cleared ? "" : accessToken);
    expect(h.user.user === UserModel.empty).toBe(cleared);
    expect(h.settingsStore.pinCode).toBe(cleared ? "" : pin);
  });

  it("an expired sign-in found by the profile fetch signs out through the forced log-out and then the controller", async () => {
    const { phone } = await signIn();
    h.forms.state.twoFactorPhoneController.text = "933123456";
    // Only the server's side changes: the device still holds its token and learns of the expiry
    // from the answer to the next request.
    await api.control("POST", "/__dev/tokens/expire", { phone });
    h.states.length = 0;

    expect(await h.controller.getUserProfile()).toBe(false);

    // The first loading is the fetch's and the second the controller's own log-out. There is no
    // error in between, since the refused token is treated as a sign-out and not as a failed
    // fetch.
    expect(types(h.states)).toEqual(["loading", "loading", "successLogingOut"]);
    expect(storedAccount()).toMatchObject({ token: "", pin: "", biometrics: "false", user: null });
    expect(h.user.user).toBe(UserModel.empty);
    expect(h.settingsStore).toMatchObject({ pinCode: "", biometricsEnabled: false });
    expect(h.forms.state.twoFactorPhoneController.text).toBe("");
    expect(api.navigator.appRouter.location).toBe("/login");
  });

  it("the forced log-out alone empties the in-memory account through its hook", async () => {
    await signIn();
    const { phone } = (await api.demo()).agent;
    await api.control("POST", "/__dev/tokens/expire", { phone });
    h.states.length = 0;
    // Another request of the signed-in application meets the expired token.
    const answer = await h.repository.changePassword("Tezmo@2024", "Tezmo@2025", "Tezmo@2025");
    // The repository is called directly, past the controller, so the clearing checked below can
    // come only from the hooks set in buildHarness; the empty state list confirms that the
    // controller published nothing.
    expect(answer.code).toBe(401);
    expect(h.states).toEqual([]);
    expect(h.user.user).toBe(UserModel.empty);
    expect(h.settingsStore.pinCode).toBe("");
    expect(storedAccount()).toMatchObject({ token: "", pin: "", user: null });
    expect(await api.requests({ path: "/api/customer/logout" })).toHaveLength(1);
  });

  it("a profile answer that arrives after the sign-out does not bring the previous account back", async () => {
    await signIn();
    h.states.length = 0;
    // The 150 ms delay keeps the answer on its way while the log-out runs to its end.
    await api.answerNext("GET", "/api/customer/profile", {
      delayMs: 150,
      status: 200,
      body: { success: true, code: 200, message: "", data: { data: { id: 1, first_name: "السابق" } } },
    } as QueuedAnswer);
    // Deliberately not awaited, so the fetch is in flight when the sign-out starts.
    const fetching = h.controller.getUserProfile();
    await h.controller.logout();
    // Still true although nobody is signed in by now, so a caller cannot take this result as proof
    // of a current user.
    expect(await fetching).toBe(true);

    // There is no successFetchUserData: the late answer is dropped before it is published, stored
    // or copied into the holder.
    expect(types(h.states)).toEqual(["loading", "loading", "successLogingOut"]);
    expect(h.user.user).toBe(UserModel.empty);
    expect(storedAccount().user).toBeNull();
  });

  it.each([
    ["", false],
    [", even when its customer book cannot be erased", true],
  ])("deleting the account erases its customer book while it is still signed in%s", async (_, fails) => {
    const { password, user } = await signIn();
    h.eraseFails = fails;
    await h.controller.deleteAccount(password);
    // Exactly one erase, made with the deleted user's id, so it ran before the holder was emptied.
    // In the failing row the account is deleted and signed out all the same.
    expect(h.erasedFor).toEqual([user.id]);
    expect(types(h.states).at(-1)).toBe("successLogingOut");
    expect(h.user.user).toBe(UserModel.empty);
  });

  it("deleting the account signs out as completely and drops the push token", async () => {
    const { password } = await signIn();
    h.states.length = 0;
    await h.controller.deleteAccount(password);
    expect(types(h.states)).toEqual(["loading", "successLogingOut"]);
    expect((h.states[1] as { logoutType: LogoutType }).logoutType).toBe(LogoutType.delete);
    expect(storedAccount()).toMatchObject({ token: "", pin: "", biometrics: "false", user: null });
    expect(h.user.user).toBe(UserModel.empty);
    expect(h.settingsStore.pinCode).toBe("");
    // The push double is new in each harness, so this single call belongs to this deletion.
    expect(h.push.deleteTokenCalls).toBe(1);
  });

  it("a refused deletion keeps everything", async () => {
    const { accessToken } = await signIn();
    h.states.length = 0;
    await h.controller.deleteAccount("Wrong@1234");
    expect(types(h.states)).toEqual(["loading", "error"]);
    // Together with the accepted case this fixes the order: the server must agree to the deletion
    // first, then the book is erased, and only then is the local account cleared.
    expect(h.erasedFor).toEqual([]);
    expect(storedAccount()).toMatchObject({ token: accessToken, pin: storedPin });
  });
});

describe("recovery, registration and two-factor codes", () => {
  it("recovers the password with one session through request, verification and reset", async () => {
    const { agent } = await api.demo();
    await h.controller.forgetPasswordRequestCode(agent.phone);
    expect(types(h.states)).toEqual(["loading", "successSendOtp"]);
    const session = h.controller.sessionId;
    const verified = next(h.controller, "successVerifyOtp");
    h.controller.generalVerify(await api.otp(agent.phone), OtpType.forgetPassword);
    expect((await verified).otpType).toBe(OtpType.forgetPassword);

    // No session id is passed in; the controller supplies the one from the first request, so it
    // has to survive the verification in between.
    await h.controller.resetPassword("Newpass@2025", "Newpass@2025");
    expect(types(h.states).slice(2)).toEqual([
      "loading",
      "successVerifyOtp",
      "loading",
      "successResetPassword",
    ]);
    expect(h.controller.sessionId).toBe(session);
    expect(
      JSON.parse((await api.last("/api/customer/password/forgot/set-new")).body ?? "{}").session_id,
    ).toBe(session);
  });

  it.each([
    ["the right current password", "Tezmo@2024", "successChangePassword"],
    ["a wrong current password", "Wrong@2024", "error"],
  ])("changing the password with %s", async (_name, current, outcome) => {
    await signIn();
    h.states.length = 0;
    await h.controller.changePassword(current, "Tezmo@2025", "Tezmo@2025");
    expect(types(h.states)).toEqual(["loading", outcome]);
    // The error state has no message field, so the fallback gives an empty text there and one
    // check serves both rows.
    expect((h.states[1] as { message?: string; errorMessage?: string }).message ?? "").toBe(
      outcome === "successChangePassword" ? "تم تغيير كلمة المرور بنجاح" : "",
    );
  });

  it("an unknown number in the recovery request is an error with the server's first text", async () => {
    await h.controller.forgetPasswordRequestCode("963999999999");
    expect(types(h.states)).toEqual(["loading", "error"]);
    expect((h.states[1] as { errorMessage: string }).errorMessage).not.toBe("");
  });

  it("registers with a photo, activates the account and signs in", async () => {
    const photo = new MemoryFile(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), "me.jpg", "image/jpeg");
    await h.controller.register({
      image: photo,
      cityId: 1,
      firstName: "سامي",
      fatherName: "نزار",
      lastName: "حداد",
      nationalNumber: "0123456789",
      phone: "963944556677",
      password: "Tezmo@2025",
      passwordConfirmation: "Tezmo@2025",
    });
    expect(types(h.states)).toEqual(["loading", "successSendOtp"]);
    expect((h.states[1] as { otpType: OtpType }).otpType).toBe(OtpType.register);
    const form = (await api.last("/api/customer/register")).form;
    // The photo travels under the name avatar and keeps its own file name. In the same form, the
    // numeric city id 1 arrives as the text "1".
    expect(
      form?.files.map((file: { field: string; filename: string }) => [file.field, file.filename]),
    ).toEqual([["avatar", "me.jpg"]]);
    expect(form?.fields).toMatchObject({ phone: "963944556677", city_id: "1", fcm_token: pushA });

    const signedIn = next(h.controller, "successLogin");
    const fetched = next(h.controller, "successFetchUserData");
    // Confirming a registration leads through the same states as a login code: successLogin first,
    // then the profile fetch's success.
    h.controller.generalVerify(await api.otp("963944556677"), OtpType.register);
    const { accessToken, user } = await signedIn;
    await fetched;
    expect(api.storage.oAuthToken).toBe(accessToken);
    expect(user.first_name).toBe("سامي");
  });

  it("a photo that cannot be read any more is an error, and nothing is sent", async () => {
    const broken = {
      path: null,
      name: "gone.jpg",
      mimeType: "image/jpeg",
      // The rejection happens while the upload is being prepared. It has to end as an error state,
      // because a promise rejected by register would make the await below throw.
      readAsBytes: () => Promise.reject(new Error("file removed")),
    };
    await h.controller.register({
      image: broken,
      cityId: 1,
      firstName: "a",
      fatherName: "b",
      lastName: "c",
      nationalNumber: "0123456789",
      phone: "963944556677",
      password: "Tezmo@2025",
      passwordConfirmation: "Tezmo@2025",
    });
    expect(types(h.states)).toEqual(["loading", "error"]);
    expect(await api.requests({ path: "/api/customer/register" })).toHaveLength(0);
  });

  it("sets up two-factor e-mail codes and puts the confirmed user into the holders", async () => {
    await signIn();
    h.states.length = 0;
    await h.controller.initiateTwoFactorEmail("agent@example.com");
    expect(types(h.states)).toEqual(["loading", "successSendOtp"]);
    // Unlike the login request, this one reports no targets, so the list is empty and a listener
    // must not expect an entry in it.
    expect(h.states[1]).toMatchObject({ otpType: OtpType.twoFactorEmail, sentDetails: [] });

    const confirmed = next(h.controller, "successUpdateProfile");
    h.controller.generalVerify(await api.otp("agent@example.com"), OtpType.twoFactorEmail);
    // The code type decides the outcome: here the confirmation brings a changed user and publishes
    // successUpdateProfile, where a login code gives successLogin and a recovery code
    // successVerifyOtp.
    const { userModel } = await confirmed;
    expect(userModel.two_factor).toMatchObject({ email_enabled: true, email: "agent@example.com" });
    expect(h.user.user).toBe(userModel);
    expect(JSON.parse(storedAccount().user ?? "{}").two_factor.email).toBe("agent@example.com");
  });
});

describe("the log", () => {
  it("holds no access token, password, PIN or push token through a whole sign-in and sign-out", async () => {
    keplo.get(AppHaptoPrettyLogger).enabled = true;
    const raw: string[] = [];
    for (const level of ["debug", "info", "warn", "error"] as const) {
      // Kept before the spy is installed, so the line can be passed on to the real method after it
      // has been recorded.
      const original = debugLogger[level];
      vi.spyOn(debugLogger, level).mockImplementation((...parts: unknown[]) => {
        // Errors are recorded by their message, because JSON.stringify turns a plain Error into
        // "{}" and would hide a secret in its text.
        raw.push(
          parts
            .map((p) => (typeof p === "string" ? p : p instanceof Error ? p.message : JSON.stringify(p)))
            .join(" "),
        );
        original(...parts);
      });
    }
    // Two views of the same run are collected: raw holds what callers passed in, and this capture
    // holds the logger's lines.
    const masked = debugLogger.capture();

    const { accessToken, password } = await signIn();
    // Makes the device record stale, so the run also includes a profile update, a request that
    // carries the push token.
    h.packageAppUtils.appVersion = "1.1.0+2";
    const updated = next(h.controller, "successUpdateProfile");
    await h.controller.getUserProfile();
    await updated;
    await h.controller.logout();
    masked.stop();

    // Guards against an empty pass: with no lines recorded, the searches below would find no
    // secret and prove nothing.
    expect(raw.length).toBeGreaterThan(5);
    const secrets = [accessToken, password, pushA, pin];
    // Whole secrets are searched for in both views. The final check adds characters 4 to 19 of the
    // token, the part after its "dev_" prefix, to catch a line that prints only a piece of it.
    for (const line of [...raw, ...masked.lines]) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
    // Nothing reached the sink only thanks to the last-resort masking: the raw lines were clean already.
    expect(raw.join("\n")).not.toContain(accessToken.slice(4, 20));
  });
});

describe("authenticationScreenControllerProvider", () => {
  it("keeps one controller for the run and hands the push service its token refresh", async () => {
    for (const [token, create] of [
      [AuthenticationRepository, () => h.repository],
      [
        SettingsRepository,
        () =>
          new SettingsRepositoryImp(
            new SettingsLocalProvider(api.storage),
            new SettingsRemoteProvider(new SettingsApiClient(api.http())),
          ),
      ],
      [PackageAppUtils, () => h.packageAppUtils],
    ] as const) {
      // Registers only what is absent, so an entry made earlier stays in place.
      if (!keplo.isRegistered(token)) keplo.registerLazy(token as never, create as never);
    }
    // Emptied first, so that the refresh handler run below can come only from the controller the
    // provider creates.
    pushHooks.clear();
    await signIn();

    const controller = authenticationScreenControllerProvider.read();
    expect(authenticationScreenControllerProvider.read()).toBe(controller);
    // Still initial although h.controller has just signed in: this is a separate controller with
    // its own state, yet the existing sign-in is enough for its token refresh to go out.
    expect(controller.state.type).toBe("initial");
    const updated = next(controller, "successUpdateFcmToken");
    // The hook is not awaited here; the published state is the sign that the request has been
    // answered and can be looked up.
    pushHooks.run("refreshFcmToken", "push-token-DDDD-4444");
    await updated;
    expect(JSON.parse((await api.last("/api/customer/fcm/refresh")).body ?? "{}")).toEqual({
      token: "push-token-DDDD-4444",
    });
  });
});
