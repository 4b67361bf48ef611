// The start-up gate with the real settings loader and store over the development API: where it goes,
// when it goes (settings and logo joined), its snack bars and its retry button. The profile fetch and the
// update sheet are scripted here; the browser suites run them for real.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axios from "axios";
import rtlPlugin from "stylis-plugin-rtl";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppThemes } from "../../../../core/constants/theme/app_themes";
import { AppAnimatedSnackBarHost } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { SettingsApiClient } from "../../../../core/networking/settings_api_client/settings_api_client";
import { FakeBiometricAuthenticator } from "../../../../core/platform/biometrics/fake_biometric_authenticator";
import { MemoryKeyValuePreferences } from "../../../../core/platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../../../../core/platform/secure_storage/memory_secure_key_value_store";
import { keplo } from "../../../../core/service_locator/keplo";
import { startDevApiSession } from "../../../../core/testing/dev_api_session";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { appLocale } from "../../../../l10n/app_locale";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { SettingsLocalProvider } from "../../../settings/data/data_source/settings_local_provider";
import { SettingsRemoteProvider } from "../../../settings/data/data_source/settings_remote_provider";
import { SettingsRepository } from "../../../settings/data/repositories/settings_repository";
import { SettingsRepositoryImp } from "../../../settings/data/repositories/settings_repository_imp";
import type { RemoteSettingsDataViewModel } from "../../../settings/data/view_models/remote_settings_data_view_model";
import { SettingsInfoState } from "../../../settings/presentation/controller/settings_info_state";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import {
  settingsScreenControllerProvider,
  useSettingsInfoState,
} from "../../../settings/presentation/controller/settings_screen_controller";
import { type SplashGateServices, SplashScreen, updateDue } from "./splash_screen";

// jsdom's XMLHttpRequest would make these loopback calls cross-origin; Node's HTTP client sends them.
axios.defaults.adapter = "http";

/**
 * The plugin mirrors left and right in the styles this cache inserts, as an Arabic page needs; the
 * key becomes the prefix of its class names.
 */
const testCache = createCache({ key: "muirtl-test", stylisPlugins: [rtlPlugin] });
const settingsPath = "/api/customer/settings/getAll";
const contactPath = "/api/customer/contact-us/getAll";
const retryLabel = "إعادة المحاولة";

/**
 * One session serves the whole file and starts signed out, so a stored token comes only from the
 * storage a case passes to device().
 */
const session = startDevApiSession({ signedIn: false });
const control = session.control;

/**
 * Reads work until a case sets failReads, and work again once it is cleared, so one case can drive
 * both the failure and a successful retry.
 */
class DamageablePreferences extends MemoryKeyValuePreferences {
  failReads = false;
  override get(key: string): string | null {
    if (this.failReads) throw new Error("preferences read failed");
    return super.get(key);
  }
}

/** The repository the container hands out; each case puts its own device storage behind it. */
class CurrentSettingsRepository extends SettingsRepository {
  /**
   * Unset until device() runs, so device() has to come before any call. The arrow functions below
   * look current up at call time, which lets the one instance registered in the container follow
   * each case's replacement.
   */
  current!: SettingsRepository;
  updatePinCode = (pin: string) => this.current.updatePinCode(pin);
  updateBiometricsEnabled = (flag: boolean) => this.current.updateBiometricsEnabled(flag);
  updateAuthToken = (token: string) => this.current.updateAuthToken(token);
  getCities = () => this.current.getCities();
  getContactUs = () => this.current.getContactUs();
  fetchLocalSettings = () => this.current.fetchLocalSettings();
  getMetaData = () => this.current.getMetaData();
  fetchRemoteSettings = () => this.current.fetchRemoteSettings();
}
const repository = new CurrentSettingsRepository();

/**
 * Scripts an error reply for GET requests to one path, with the status repeated in the body's
 * code. The retry case expects its second request to succeed although it never removes the
 * override.
 */
const failWith = (path: string, status: number, message: string) =>
  control("POST", "/__dev/overrides", {
    method: "GET",
    path,
    status,
    body: { success: false, message, code: status },
  });

interface Device {
  preferences: DamageablePreferences;
  storage: SharedPreferencesStorage;
  profileRequests: number;
  profileAnswer: boolean;
  sheets: { data: RemoteSettingsDataViewModel; isForced: boolean; close: () => void }[];
}

/**
 * Builds one case's storage from plain preferences and secure entries, and points the shared
 * repository at it. Storage is initialised before the repository is built over it, and all of it
 * has to happen before renderSplash, whose first commit creates the loader.
 */
async function device(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const preferences = new DamageablePreferences(plain);
  const storage = new SharedPreferencesStorage(preferences, new MemorySecureKeyValueStore(secure));
  await storage.init();
  repository.current = new SettingsRepositoryImp(
    new SettingsLocalProvider(storage),
    new SettingsRemoteProvider(new SettingsApiClient(session.http())),
  );
  // The scripted services read and write this object when they are called, so a case may still
  // change profileAnswer after device() returns.
  const d: Device = { preferences, storage, profileRequests: 0, profileAnswer: true, sheets: [] };
  return d;
}

/**
 * Mounts the splash directly, without a router around it, so navigation changes only the location
 * and the splash stays mounted. The services are partial: controller and store are left out and
 * fall back to the real ones. By default signInScreen gives null, so nothing is drawn ahead.
 */
function renderSplash(
  d: Device,
  buildNumber = 1,
  signInScreen: SplashGateServices["signInScreen"] = () => null,
) {
  const services: Partial<SplashGateServices> = {
    buildNumber: () => buildNumber,
    accessToken: () => d.storage.oAuthToken,
    getUserProfile: async () => {
      d.profileRequests++;
      return d.profileAnswer;
    },
    // Keeps the promise's resolve function as close, so the gate stays suspended in its await
    // until the case calls close().
    showUpdateSheet: (data, isForced) =>
      new Promise<void>((resolve) => d.sheets.push({ data, isForced, close: resolve })),
    loadMapMarker: () => {},
    signInScreen,
  };
  return render(
    <CacheProvider value={testCache}>
      <ThemeProvider theme={AppThemes.lightTheme}>
        <AppLocalizationsScope locale={appLocale("ar")}>
          <div dir="rtl">
            <SplashScreen services={services} />
          </div>
          <AppAnimatedSnackBarHost />
        </AppLocalizationsScope>
      </ThemeProvider>
    </CacheProvider>,
  );
}

const location = () => session.navigator.appRouter.location;
const controllerState = () => settingsScreenControllerProvider.read().state;
/**
 * The event is what completes the logo here. Without it only the component's fallback timer would,
 * after 1800 + 700 = 2500 ms, which is longer than waitFor's default timeout of one second.
 */
const endLogoAnimation = () => fireEvent.animationEnd(screen.getByTestId("splash-animated-logo"));

/**
 * Polls the store rather than the location, so a case can wait for the settings while the logo is
 * still playing and the gate is still held.
 */
async function settingsArrived(): Promise<void> {
  await waitFor(() => expect(settingsNotifierProvider.read().state.remoteSettingsData.isoTime).not.toBe(""));
}

beforeAll(() => {
  keplo.registerLazy(SettingsRepository, () => repository);
  keplo.registerLazy(LocalAuthService, () => new LocalAuthService(new FakeBiometricAuthenticator()));
});
// The router outlives the cases, and several of them assert that the location is still the splash,
// so each has to start there.
beforeEach(() => {
  session.navigator.appRouter.go("/splash");
});
afterEach(async () => {
  // Let the chain finish before the next case gets a fresh loader and store.
  if (settingsScreenControllerProvider.exists) {
    // The check for existence comes first because read() creates a missing controller, and
    // creating it would start another load.
    await waitFor(() => expect(controllerState().type).not.toBe("loading"));
  }
  // Unmounting comes before invalidating, so the splash unsubscribes from the controller it
  // subscribed to and is gone when the providers are reset.
  cleanup();
  settingsScreenControllerProvider.invalidate();
  settingsNotifierProvider.invalidate();
});

/**
 * Records, during render, whether the controller exists yet. Render may run more than once, so the
 * case looks at the first entry only.
 */
const existedDuringRender: boolean[] = [];
function Probe() {
  useSettingsInfoState();
  existedDuringRender.push(settingsScreenControllerProvider.exists);
  return null;
}

describe("start", () => {
  it("creates the loader only once the splash commits, already listening, so it hears the first step", async () => {
    existedDuringRender.length = 0;
    const d = await device();
    render(<Probe />);
    cleanup();
    expect(existedDuringRender[0]).toBe(false);
    // Drops the controller the probe's commit created, so that the splash below has to create its
    // own.
    settingsScreenControllerProvider.invalidate();

    renderSplash(d);
    // Nothing is awaited between the render and these checks. The loader's first step runs on a
    // later turn, so the state is still initial here; an await could let it move on.
    const controller = settingsScreenControllerProvider.read();
    expect(controller.state).toBe(SettingsInfoState.initial);
    // Its own listener and the splash's.
    expect(controller.states.listenerCount).toBeGreaterThanOrEqual(2);
    endLogoAnimation();
    await waitFor(() => expect(location()).toBe("/login"));
  });
});

describe("where the gate goes", () => {
  it("waits for the logo after the settings have arrived, then opens sign-in without a profile request", async () => {
    const d = await device();
    renderSplash(d);
    await settingsArrived();
    // Absence of navigation can't be waited for, so the case gives a gate that ignored the logo 50
    // ms to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(location()).toBe("/splash");
    endLogoAnimation();
    await waitFor(() => expect(location()).toBe("/login"));
    expect(d.profileRequests).toBe(0);
  });

  it("goes at once when the settings arrive after the logo", async () => {
    // The reply is held for 300 ms and the location is checked after about 150 ms, so the logo is
    // over while the settings are still on their way.
    await control("POST", "/__dev/overrides", { method: "GET", path: settingsPath, delayMs: 300 });
    const d = await device();
    renderSplash(d);
    endLogoAnimation();
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(location()).toBe("/splash");
    await waitFor(() => expect(location()).toBe("/login"));
  });

  it("opens maintenance and nothing else, even for a build below the supported version", async () => {
    // Build 1 is below 9, which alone would force an update, and the stored token alone would
    // fetch the profile. Maintenance is tested before both and returns, hence no sheet and no
    // request.
    await control("POST", "/__dev/settings", { maintenance_mode: true, latest_supported_android_version: 9 });
    const d = await device({}, { ACCESS_TOKEN: "t" });
    renderSplash(d, 1);
    endLogoAnimation();
    await waitFor(() => expect(location()).toBe("/maintenanceScreen"));
    expect(d.sheets).toEqual([]);
    expect(d.profileRequests).toBe(0);
  });

  // A PIN or the biometric flag leads to the lock screen even with no token stored; a token alone
  // leads home. All three branches ask for the profile once before they navigate.
  it.each([
    ["a PIN", "/security", {}, { PIN_CODE: "4821" }],
    ["the biometric flag without a token", "/security", { BIOMETRICS_ENABLED: "true" }, {}],
    ["a stored token", "/", {}, { ACCESS_TOKEN: "91|tok" }],
  ])("with %s fetches the profile and opens %s", async (_, target, plain, secure) => {
    const d = await device(plain, secure);
    renderSplash(d);
    endLogoAnimation();
    await waitFor(() => expect(location()).toBe(target));
    expect(d.profileRequests).toBe(1);
  });

  // The PIN row is drawn at first, because the early check looks only at the token, and is removed
  // when the settings arrive. The token row is never drawn.
  it.each([
    ["nothing stored", {}, {}, true],
    ["a stored token", {}, { ACCESS_TOKEN: "91|tok" }, false],
    ["a PIN without a token", {}, { PIN_CODE: "4821" }, false],
  ])("with %s, draws sign-in ahead while the logo plays: %s", async (_, plain, secure, drawn) => {
    const d = await device(plain, secure);
    // Two arrows are needed: the outer one is the service, and the component it returns is what
    // the splash renders.
    renderSplash(d, 1, () => () => <section data-testid="sign-in-ahead">تسجيل الدخول</section>);
    await settingsArrived();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const ahead = screen.queryByTestId("sign-in-ahead");
    // Drawn from the start when no token is stored, and let go once the settings show the gate goes
    // elsewhere (here the lock screen); nothing of it is seen or reached before the gate opens sign-in.
    expect(ahead !== null).toBe(drawn);
    // A hidden Activity keeps its elements in the document but not displayed, so the query finds
    // the section while it stays invisible.
    if (ahead) expect(ahead).not.toBeVisible();
    expect(location()).toBe("/splash");
  });

  it("opens nothing after a profile fetch answered by a sign-out", async () => {
    const d = await device({}, { ACCESS_TOKEN: "91|tok" });
    // With false the gate returns right after the fetch, before it would go home.
    d.profileAnswer = false;
    renderSplash(d);
    endLogoAnimation();
    await waitFor(() => expect(d.profileRequests).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(location()).toBe("/splash");
  });

  it("navigates nowhere when the splash is gone before the logo ends", async () => {
    const d = await device();
    const view = renderSplash(d);
    await settingsArrived();
    // The element is taken before unmounting, since the query could not find it afterwards. The
    // event then reaches a detached node whose listener is already removed.
    const logo = screen.getByTestId("splash-animated-logo");
    view.unmount();
    fireEvent.animationEnd(logo);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(location()).toBe("/splash");
  });
});

describe("the update sheet", () => {
  // Both comparisons are strict. Build 10 with supported 9 passes the first and fails 10 < 12, so
  // it is optional; with supported 11 it is forced at once. Build 12 equals both its latest
  // version and the limit of none.
  it.each([
    [10, 12, 9, "optional"],
    [10, 12, 11, "forced"],
    [12, 12, 0, "none"],
    [0, 1, 0, "optional"],
    [5, 0, 0, "none"],
  ] as const)("build %i, latest %i, latest supported %i: %s", (build, latest, supported, due) => {
    expect(updateDue(build, { latestAndroidVersion: latest, latestSupportedAndroidVersion: supported })).toBe(
      due,
    );
  });

  it("waits for the optional sheet to close, then goes on", async () => {
    await control("POST", "/__dev/settings", {
      latest_android_version: 12,
      update_android_features: "- أسرع\n- أوضح",
    });
    const d = await device();
    renderSplash(d, 10);
    endLogoAnimation();
    await waitFor(() => expect(d.sheets).toHaveLength(1));
    expect(d.sheets[0].isForced).toBe(false);
    expect(d.sheets[0].data.updateAndroidFeatures).toBe("- أسرع\n- أوضح");
    expect(location()).toBe("/splash");
    // Resolves the sheet's promise; the gate then checks that the splash is still mounted and goes
    // on to sign-in.
    d.sheets[0].close();
    await waitFor(() => expect(location()).toBe("/login"));
  });

  it("shows the forced sheet when the build is below the supported version and stays under it", async () => {
    await control("POST", "/__dev/settings", {
      latest_android_version: 12,
      latest_supported_android_version: 11,
    });
    const d = await device();
    renderSplash(d, 10);
    endLogoAnimation();
    await waitFor(() => expect(d.sheets).toHaveLength(1));
    expect(d.sheets[0].isForced).toBe(true);
    // The sheet is never closed here, so the gate stays in its await and the location must not
    // change.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(location()).toBe("/splash");
  });
});

describe("failures and retry", () => {
  it("a failed local read shows the message and the retry button; the retry runs the chain to the gate", async () => {
    const d = await device();
    // Set after device() has finished, so storage initialisation is not affected and only the
    // loader's reads fail.
    d.preferences.failReads = true;
    renderSplash(d);
    endLogoAnimation();
    expect(await screen.findByText("حصل خطأ غير متوقع!")).toBeInTheDocument();
    const retry = await screen.findByRole("button", { name: retryLabel });
    expect(location()).toBe("/splash");

    // Reads have to work again before the click, because the retry goes through the same
    // preferences. The logo's signal stays complete, so the gate needs no second animation event.
    d.preferences.failReads = false;
    fireEvent.click(retry);
    // Checked right after the click with no waiting: the button has to give way to the progress
    // indicator in the same update.
    expect(screen.queryByRole("button", { name: retryLabel })).toBeNull();
    expect(screen.getByTestId("quobo-three-bounce")).toBeInTheDocument();
    await waitFor(() => expect(location()).toBe("/login"));
  });

  it("a failed system-settings request shows the server's message; its retry repeats that request only", async () => {
    await failWith(settingsPath, 500, "الخادم غير متاح");
    const d = await device();
    renderSplash(d);
    endLogoAnimation();
    expect(await screen.findByText("الخادم غير متاح")).toBeInTheDocument();
    fireEvent.click(await screen.findByRole("button", { name: retryLabel }));
    await waitFor(() => expect(location()).toBe("/login"));
    // Two requests are the failed one and its retry; a third would mean the settings were fetched
    // again needlessly.
    expect(await session.requests({ path: settingsPath })).toHaveLength(2);
  });

  it("a failed contact-channel request after the settings shows its message and the button while the gate goes on", async () => {
    await failWith(contactPath, 500, "تعذر جلب قنوات التواصل");
    const d = await device();
    renderSplash(d);
    expect(await screen.findByText("تعذر جلب قنوات التواصل")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: retryLabel })).toBeInTheDocument();
    // The settings had already started the gate, which was waiting only for the logo, so the later
    // error state does not stop it.
    endLogoAnimation();
    await waitFor(() => expect(location()).toBe("/login"));
  });
});
