// The settings loader against the local development API, with the real repository, sources, signer and
// storage: the start-up chain and its order, what reaches the store, failures, retries and PIN writes.
import { describe, expect, it, vi } from "vitest";
import { AppSettings } from "../../../../core/constants/app_settings";
import { PinStatus } from "../../../../core/enums/pin_status";
import { SettingsErrorType } from "../../../../core/enums/settings_error_type";
import { SettingsApiClient } from "../../../../core/networking/settings_api_client/settings_api_client";
import { FakeBiometricAuthenticator } from "../../../../core/platform/biometrics/fake_biometric_authenticator";
import { MemoryKeyValuePreferences } from "../../../../core/platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../../../../core/platform/secure_storage/memory_secure_key_value_store";
import { startDevApiSession } from "../../../../core/testing/dev_api_session";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { SettingsLocalProvider } from "../../data/data_source/settings_local_provider";
import { SettingsRemoteProvider } from "../../data/data_source/settings_remote_provider";
import { SettingsRepositoryImp } from "../../data/repositories/settings_repository_imp";
import { SettingsInfoState } from "./settings_info_state";
import { SettingsNotifier } from "./settings_notifier";
import { SettingsNotifierState } from "./settings_notifier_state";
import { SettingsScreenController } from "./settings_screen_controller";

/**
 * One server session serves the whole file. It is signed out, and the start-up chain and the city
 * list still succeed.
 */
const session = startDevApiSession({ signedIn: false });
const control = session.control;

const settingsPath = "/api/customer/settings/getAll";
const constantsPath = "/api/customer/constants";
const contactPath = "/api/customer/contact-us/getAll";
/**
 * The message published when a failure brings no text from the server, as with an unreadable
 * preference or a failed PIN write.
 */
const unexpected = "حصل خطأ غير متوقع!";

/**
 * Reads the server's own log, in order. The filter leaves out the /__dev control calls, so the
 * lists hold only what the controller sent.
 */
async function requestedPaths(): Promise<string[]> {
  return (await session.requests({ path: "/api/*" })).map((r) => r.path);
}

/**
 * An override answers a single request: the retry tests register one failure, and the second
 * request to the same path succeeds without any removal. The status is repeated as the code in the
 * body.
 */
const failWith = (method: string, path: string, status: number, message: string) =>
  control("POST", "/__dev/overrides", {
    method,
    path,
    status,
    body: { success: false, message, code: status },
  });

/** A preferences store whose memory can stop being readable, as a damaged store would behave. */
class DamageablePreferences extends MemoryKeyValuePreferences {
  failReads = false;
  /**
   * Throwing is what makes the read fail. A key that is merely absent does not, since the chain
   * also succeeds with no stored preferences at all.
   */
  override get(key: string): string | null {
    if (this.failReads) throw new Error("preferences read failed");
    return super.get(key);
  }
}

/**
 * The fakes are handed out beside the controller so that a test can break a write after start-up
 * and compare the storage with the store.
 */
interface Setup {
  controller: SettingsScreenController;
  store: SettingsNotifier;
  storage: SharedPreferencesStorage;
  preferences: DamageablePreferences;
  secureStore: MemorySecureKeyValueStore;
  sensor: FakeBiometricAuthenticator;
  /** Every state the controller published, as a listener registered after its own sees them. */
  seen: SettingsInfoState[];
}

/**
 * Returns before the chain has started, because build() only schedules it. A test that needs
 * loaded data must await settled() first; one that asserts at once sees an empty list of states.
 */
async function setup(
  options: {
    plain?: Record<string, string>;
    secure?: Record<string, string>;
    unreadable?: boolean;
    sensor?: FakeBiometricAuthenticator;
  } = {},
): Promise<Setup> {
  const preferences = new DamageablePreferences(options.plain);
  const secureStore = new MemorySecureKeyValueStore(options.secure);
  const storage = new SharedPreferencesStorage(preferences, secureStore);
  await storage.init();
  // Switched on only after init(), so a damaged store cannot fail the set-up and the error is met
  // by the controller's own read.
  preferences.failReads = options.unreadable ?? false;
  const repository = new SettingsRepositoryImp(
    new SettingsLocalProvider(storage),
    new SettingsRemoteProvider(new SettingsApiClient(session.http())),
  );
  const sensor = options.sensor ?? new FakeBiometricAuthenticator();
  const store = new SettingsNotifier();
  const controller = new SettingsScreenController({
    repository,
    hmacService: session.hmac,
    localAuthService: new LocalAuthService(sensor),
    // Passed as a function, so the controller asks for the store when it needs it. Here it always
    // returns the same one, which lets assertions see what was written.
    store: () => store,
  });
  const seen: SettingsInfoState[] = [];
  const first = controller.build();
  controller.subscribe((state) => seen.push(state));
  expect(first).toBe(SettingsInfoState.initial);
  return { controller, store, storage, preferences, secureStore, sensor, seen };
}

const types = (states: readonly SettingsInfoState[]) => states.map((s) => s.type);

/** Waits until the chain has settled: both side-by-side requests answered, or an error with nothing running. */
async function settled(seen: SettingsInfoState[], count: number): Promise<void> {
  // Counts every state that is not loading, errors included, since the list was last emptied. A
  // full chain gives 4: local read, system settings, metadata and channels. A system-settings
  // failure stops at 2: the local success and the error.
  await vi.waitFor(() =>
    expect(seen.filter((s) => s.type !== "loading").length).toBeGreaterThanOrEqual(count),
  );
}

describe("the start-up chain", () => {
  it("starts the local read only after the creating read, then runs every step in order", async () => {
    // An hour of skew should give an offset near 3,600,000 ms; the bounds at the end allow 10,000
    // ms either way for the time the request takes.
    await control("POST", "/__dev/clock", { skewSeconds: 3600 });
    // Preferences hold text, so "true" and "45" must arrive in the store as a boolean and a
    // number.
    const { controller, store, seen } = await setup({
      plain: { THEME_MODE: "dark", BIOMETRICS_ENABLED: "true", WEB_AUTO_LOCK_SECONDS: "45" },
      secure: { PIN_CODE: "4821" },
    });
    // Nothing has run inside build().
    expect(seen).toEqual([]);
    expect(controller.state).toBe(SettingsInfoState.initial);

    await settled(seen, 4);
    // The first six states have a fixed order. The two loading states in a row come from the
    // metadata and channel requests, which both start before either is answered.
    expect(types(seen).slice(0, 6)).toEqual([
      "loading",
      "successFetchData",
      "loading",
      "successFetchRemoteSettingsData",
      "loading",
      "loading",
    ]);
    // The two answers race, so they are compared as a set; only the order in which the requests
    // were sent is fixed.
    expect(new Set(types(seen).slice(6))).toEqual(new Set(["successFetchMetaData", "successFetchContactUs"]));
    expect(await requestedPaths()).toEqual([settingsPath, constantsPath, contactPath]);

    const state = store.state;
    expect(state.selectedThemeMode).toBe("dark");
    expect(state.biometricsEnabled).toBe(true);
    // Not a stored preference: it comes from asking the sensor, and the fake reports support
    // unless told otherwise.
    expect(state.isBiometricsSupported).toBe(true);
    // Reading passes the stored value on unchanged; hashing belongs to the write, as the PIN
    // update test shows.
    expect(state.pinCode).toBe("4821");
    expect(state.webAutoLockTimeout).toBe(45);
    expect(state.remoteSettingsData.latestAndroidVersion).toBe(1);
    expect(state.remoteSettingsData.usdToSypRate).toBe("13000");
    expect(state.metaData.currencies.map((c) => c.value)).toEqual(["SYP", "USD"]);
    expect(state.contactUsList?.length).toBeGreaterThan(0);
    const channelTypes = state.removedDuplicateContactUsList?.map((c) => c.type.value) ?? [];
    // Equal sizes mean that no type occurs twice. The check for a non-empty channel list above
    // keeps this from passing on nothing.
    expect(new Set(channelTypes).size).toBe(channelTypes.length);
    // The server's clock is an hour ahead; the signer follows it.
    expect(AppSettings.serverTimeOffset).toBeGreaterThan(3_590_000);
    expect(AppSettings.serverTimeOffset).toBeLessThan(3_610_000);
  });

  it("delivers the settings success to a later listener although the store's own reaction starts the next step", async () => {
    const { controller, seen } = await setup();
    const atDelivery: string[] = [];
    // Compares the state handed to the listener with the controller's current one. The
    // controller's own listener runs first and starts the next step, so a listener should rely on
    // its argument and not on controller.state.
    controller.subscribe((next) => {
      if (next.type === "successFetchRemoteSettingsData") atDelivery.push(controller.state.type);
    });
    await settled(seen, 4);
    // By the time the later listener hears of the success the controller is already loading metadata.
    expect(atDelivery).toEqual(["loading"]);
    expect(types(seen)).toContain("successFetchRemoteSettingsData");
  });

  it("reads exchange rates sent as JSON numbers as their text", async () => {
    // The system settings' time sets the offset that the signer follows, so the faked answer needs
    // the server's present time. A fixed date would move the signer away from the server's clock
    // for the requests that come next.
    const { server_time } = (await control("GET", "/__dev/health")) as { server_time: string };
    await control("POST", "/__dev/overrides", {
      method: "GET",
      path: settingsPath,
      body: {
        success: true,
        message: "",
        code: 200,
        data: {
          data: {
            maintenance_mode: false,
            latest_android_version: 1,
            latest_supported_android_version: 1,
            usd_to_syp_rate: 13000,
            syp_to_usd_rate: 0.5,
            iso_time: server_time,
          },
        },
      },
    });
    const { store, seen } = await setup();
    await settled(seen, 4);
    expect(types(seen)).toContain("successFetchRemoteSettingsData");
    // The override sent the numbers 13000 and 0.5, while the store holds rates as text.
    expect(store.state.remoteSettingsData.usdToSypRate).toBe("13000");
    expect(store.state.remoteSettingsData.sypToUsdRate).toBe("0.5");
  });
});

describe("failures", () => {
  it("a local read that fails still waits for the capability, sends nothing and leaves the store alone", async () => {
    let answer: (value: boolean) => void = () => {};
    const sensor = new FakeBiometricAuthenticator();
    // The capability check stays pending until the test calls answer, which makes the waiting
    // visible: the local read has failed, yet no error may appear.
    sensor.canCheckBiometrics = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { controller, store, seen } = await setup({ unreadable: true, sensor });
    // Waiting for loading first matters, because calling answer before the sensor has been asked
    // would only run the empty placeholder and leave the check pending.
    await vi.waitFor(() => expect(types(seen)).toEqual(["loading"]));
    answer(true);
    await vi.waitFor(() => expect(types(seen)).toEqual(["loading", "error"]));
    expect(controller.state).toEqual(SettingsInfoState.error(unexpected, SettingsErrorType.localSettings));
    // Identity shows that the store was not written at all; even the capability, answered with
    // true, is dropped when the local read fails.
    expect(store.state).toBe(SettingsNotifierState.initial);
    expect(await requestedPaths()).toEqual([]);
  });

  // Both statuses must end alike, with the server's message passed on and the chain stopped.
  it.each([425, 500])(
    "a system-settings answer %i is a remoteSettings error; nothing follows and the clock stays",
    async (status) => {
      // The offset is a static value shared across tests. An arbitrary 1234 exposes any write,
      // including a reset to zero.
      AppSettings.serverTimeOffset = 1234;
      await failWith("GET", settingsPath, status, "تعذر جلب الإعدادات");
      const { controller, store, seen } = await setup();
      await settled(seen, 2);
      expect(controller.state).toEqual(
        SettingsInfoState.error("تعذر جلب الإعدادات", SettingsErrorType.remoteSettings),
      );
      // A single entry shows both that metadata and channels were not requested and that the
      // failed request is not repeated by itself.
      expect(await requestedPaths()).toEqual([settingsPath]);
      expect(AppSettings.serverTimeOffset).toBe(1234);
      // Only this field is compared, because the successful local read has already written the
      // preferences, so the state is no longer the initial instance.
      expect(store.state.remoteSettingsData).toEqual(SettingsNotifierState.initial.remoteSettingsData);
    },
  );

  it("a failed metadata request leaves the lists empty while the channels still arrive", async () => {
    await failWith("GET", constantsPath, 500, "تعذر جلب القوائم");
    const { store, seen } = await setup();
    await settled(seen, 4);
    // Looked up anywhere in the list, since the channels may arrive before or after this error.
    expect(seen).toContainEqual(SettingsInfoState.error("تعذر جلب القوائم", SettingsErrorType.metaData));
    expect(store.state.metaData).toEqual(SettingsNotifierState.initial.metaData);
    expect(store.state.contactUsList?.length).toBeGreaterThan(0);
  });
});

describe("retry", () => {
  it("after a system-settings failure repeats that request only and waits for it", async () => {
    await failWith("GET", settingsPath, 500, "خطأ");
    const { controller, seen } = await setup();
    await settled(seen, 2);
    // Emptied in place because the listener keeps pushing into this very array; a new array would
    // stay empty. The count for settled() starts again from here.
    seen.length = 0;
    await controller.retry(SettingsErrorType.remoteSettings);
    // Awaited: the success is in when retry returns.
    expect(types(seen).slice(0, 2)).toEqual(["loading", "successFetchRemoteSettingsData"]);
    // Three settled states: the repeated system settings, then metadata and channels. The success
    // starts those last two, and retry does not wait for them.
    await settled(seen, 3);
    // The local read's success is absent, so the retry did not go back to the start of the chain.
    expect(types(seen)).not.toContain("successFetchData");
    // The first run ended at its failed settings request, so constants and contact appear once,
    // after the repeat.
    expect(await requestedPaths()).toEqual([settingsPath, settingsPath, constantsPath, contactPath]);
  });

  it("after a contact-channel failure (general) runs the whole chain from the local read", async () => {
    await failWith("GET", contactPath, 500, "تعذر جلب قنوات التواصل");
    const { controller, seen } = await setup();
    await settled(seen, 4);
    // A channel failure has no error type of its own. General does not say which step failed,
    // which is why its retry starts from the local read.
    expect(seen).toContainEqual(SettingsInfoState.error("تعذر جلب قنوات التواصل", SettingsErrorType.general));
    seen.length = 0;
    await controller.retry(SettingsErrorType.general);
    await settled(seen, 4);
    // Cut at four because metadata and channels race after that.
    expect(types(seen).slice(0, 4)).toEqual([
      "loading",
      "successFetchData",
      "loading",
      "successFetchRemoteSettingsData",
    ]);
    expect((await requestedPaths()).filter((p) => p === settingsPath)).toHaveLength(2);
  });

  it("after a metadata failure repeats the metadata request only", async () => {
    await failWith("GET", constantsPath, 500, "خطأ");
    const { controller, store, seen } = await setup();
    await settled(seen, 4);
    seen.length = 0;
    await controller.retry(SettingsErrorType.metaData);
    await settled(seen, 1);
    // The exact list shows that a metadata success starts nothing further, unlike a
    // system-settings success.
    expect(types(seen)).toEqual(["loading", "successFetchMetaData"]);
    expect(store.state.metaData.transaction_types.length).toBeGreaterThan(0);
    // The contact request is not sent again, although it ran side by side with the failed one.
    expect(await requestedPaths()).toEqual([settingsPath, constantsPath, contactPath, constantsPath]);
  });
});

describe("on request", () => {
  it("cities: an empty answer empties the items; a list becomes id-and-name items", async () => {
    const { controller, store, seen } = await setup();
    // The chain must finish first, or its late states could replace the city result in
    // controller.state.
    await settled(seen, 4);
    await controller.getCities();
    // Cities are not part of the start-up chain. The 14 items come from the development API's own
    // data, so the number changes with it.
    expect(store.state.citiesItems.length).toBe(14);
    const first = store.state.citiesItems[0];
    expect(first.label).not.toBe("");
    expect(first.value.value).toBe(first.label);
    expect(typeof first.value.key).toBe("number");

    // Registered only after the first request, so the first call gets the real list and the second
    // an empty one.
    await control("POST", "/__dev/overrides", {
      method: "GET",
      path: "/api/customer/cities/getAll",
      body: { success: true, message: "", code: 200, data: { data: [] } },
    });
    await controller.getCities();
    expect(controller.state).toEqual(SettingsInfoState.successFetchCities([]));
    // An empty answer is a success that replaces the 14 earlier items; it neither keeps them nor
    // counts as an error.
    expect(store.state.citiesItems).toEqual([]);
  });

  it("a PIN update publishes no loading, stores the PIN and reaches the store; a failed write is a general error", async () => {
    const { controller, store, storage, secureStore, seen } = await setup();
    await settled(seen, 4);
    seen.length = 0;
    await controller.updatePinCode("7391", PinStatus.insert);
    // The state and the store carry the stored hash, never the digits.
    const record = storage.pinCode;
    // What is stored differs from what was typed, so a PIN can be checked only through
    // verifyPinCode, never by comparing text.
    expect(record).not.toContain("7391");
    expect(await storage.verifyPinCode("7391")).toBe(true);
    // The exact list proves that no loading state came before the success.
    expect(seen).toEqual([SettingsInfoState.successUpdatePinCode(record, PinStatus.insert)]);
    expect(store.state.pinCode).toBe(record);
    // The text form hides the stored record too, although it no longer contains the digits.
    expect(SettingsInfoState.toText(seen[0])).not.toContain(record);

    // Removing a PIN is a write as well, so it fails here like an insert would.
    secureStore.failWrites = true;
    await controller.updatePinCode("", PinStatus.delete);
    expect(controller.state).toEqual(SettingsInfoState.error(unexpected, SettingsErrorType.general));
    // The store changes only after a successful write, so it still agrees with the record that
    // could not be deleted.
    expect(store.state.pinCode).toBe(record);
  });

  it("a biometric flag update reaches the store; a failed write publishes nothing", async () => {
    const { controller, store, storage, preferences, seen } = await setup();
    await settled(seen, 4);
    seen.length = 0;
    await controller.updateBiometricsEnabled(true);
    expect(seen).toEqual([SettingsInfoState.successUpdateBiometricsEnabled(true)]);
    expect(storage.biometricsEnabled).toBe(true);
    expect(store.state.biometricsEnabled).toBe(true);

    // The flag lives in the plain preferences and the PIN in the secure store, so each test breaks
    // a different one.
    preferences.failWrites = true;
    await controller.updateBiometricsEnabled(false);
    // Unlike a failed PIN write, this one publishes no error: the count stays at the single
    // earlier success and the store keeps true, so a caller learns of the failure only from the
    // unchanged value.
    expect(seen).toHaveLength(1);
    expect(store.state.biometricsEnabled).toBe(true);
  });
});
