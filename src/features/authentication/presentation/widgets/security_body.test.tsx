// The lock screen's body on a root navigator with the real preferences storage over memory stores and
// a biometric double: which blocks each combination of PIN and biometric settings shows, a cancelled
// and then a passed fingerprint check, and the PIN checked against the stored hash.
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeBiometricAuthenticator } from "../../../../core/platform/biometrics/fake_biometric_authenticator";
import { KeyValuePreferences } from "../../../../core/platform/preferences/key_value_preferences";
import { MemoryKeyValuePreferences } from "../../../../core/platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../../../../core/platform/secure_storage/memory_secure_key_value_store";
import { RecordingToastService } from "../../../../core/platform/toast/recording_toast_service";
import { ToastService } from "../../../../core/platform/toast/toast_service";
import { keplo } from "../../../../core/service_locator/keplo";
import { renderRootNavigator } from "../../../../core/testing/root_navigator_test_host";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";
import { pinAttemptsKey } from "../../../../core/utils/pin_attempt_limiter";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import { SecurityBody } from "./security_body";

/**
 * One starting state of the lock. An empty pin means no PIN is stored, and attempts, when given,
 * is written as the wrong-PIN record before the lock is opened.
 */
interface Setting {
  pin: string;
  biometricsEnabled: boolean;
  supported: boolean;
  /** The stored wrong-PIN count, when one is kept. */
  attempts?: { failures: number; lockedUntil: number };
}

/**
 * Renders the home route, fills the container and the stores, and then navigates to the lock. The
 * order matters because SecurityBody takes its attempt limiter from the container on its first
 * render. The rest arguments go to the biometric double as the outcomes of its prompts.
 */
async function show(setting: Setting, ...outcomes: ConstructorParameters<typeof FakeBiometricAuthenticator>) {
  // Home first: the lock's body is shown once the services it reads are in the container.
  const view = renderRootNavigator({ "/": <p>home</p>, "/security": <SecurityBody /> });
  // The same instance backs the storage and is registered in the container, so a value written
  // here is what the lock reads through either.
  const preferences = new MemoryKeyValuePreferences();
  const storage = new SharedPreferencesStorage(preferences, new MemorySecureKeyValueStore());
  await storage.init();
  const toasts = new RecordingToastService();
  const authenticator = new FakeBiometricAuthenticator(...outcomes);
  keplo.registerEager(KeyValuePreferences, () => preferences);
  keplo.registerEager(SharedPreferencesStorage, () => storage);
  keplo.registerEager(ToastService, () => toasts);
  keplo.registerEager(LocalAuthService, () => new LocalAuthService(authenticator));
  // Saved through the real storage, so verifyPinCode later compares against a record that
  // setPinCode wrote. An empty PIN is skipped, which leaves the store without one.
  if (setting.pin !== "") await storage.setPinCode(setting.pin);
  // Written before the navigation, because the lock reads its first remaining wait while it
  // mounts.
  if (setting.attempts) await preferences.set(pinAttemptsKey, JSON.stringify(setting.attempts));
  // The settings are put in the store before the route changes, so the lock's first render already
  // has them. The act call flushes both, and the queries after show() see the finished screen.
  act(() => {
    const store = settingsNotifierProvider.read();
    store.updatePinCode(storage.pinCode);
    store.updateBiometricsEnabled(setting.biometricsEnabled);
    store.updateIsBiometricsSupported(setting.supported);
    view.router.go("/security");
  });
  return { ...view, toasts, authenticator };
}

// Unmounts first, so no mounted lock is still listening when the settings are dropped. Without the
// invalidation the next test would start with this one's PIN and biometric flags.
afterEach(() => {
  cleanup();
  settingsNotifierProvider.invalidate();
});

// A password input has no textbox role in the DOM tree jsdom exposes.
const pinEntry = () => screen.queryByLabelText("رمز ال PIN");
/**
 * The query form gives null when the button is absent, which the table needs in order to assert
 * missing blocks.
 */
const fingerprint = () => screen.queryByRole("button", { name: "الدخول باستخدام البصمة" });
/**
 * This is the button inside ForgetPin, so it is found both under the PIN entry and in the fallback
 * where nothing can unlock.
 */
const forgotPin = () => screen.queryByRole("button", { name: "تغيير الرمز" });

describe("SecurityBody", () => {
  // Each row gives the settings and the four blocks expected. In the row without a sensor the PIN
  // is "2468", so the entry and its forgotten-PIN line show, while biometrics on with supported
  // false gives no fingerprint button. The divider needs both blocks at once.
  it.each<[string, Setting, { pin: boolean; fingerprint: boolean; forgot: boolean; divider: boolean }]>([
    [
      "PIN only",
      { pin: "2468", biometricsEnabled: false, supported: true },
      { pin: true, fingerprint: false, forgot: true, divider: false },
    ],
    [
      "PIN and biometrics",
      { pin: "2468", biometricsEnabled: true, supported: true },
      { pin: true, fingerprint: true, forgot: true, divider: true },
    ],
    [
      "PIN, biometrics on but no sensor",
      { pin: "2468", biometricsEnabled: true, supported: false },
      { pin: true, fingerprint: false, forgot: true, divider: false },
    ],
    [
      "biometrics only",
      { pin: "", biometricsEnabled: true, supported: true },
      { pin: false, fingerprint: true, forgot: false, divider: false },
    ],
    // Nothing can unlock: the sign-out is still offered, so the agent is never stuck.
    [
      "biometrics on, no sensor, no PIN",
      { pin: "", biometricsEnabled: true, supported: false },
      { pin: false, fingerprint: false, forgot: true, divider: false },
    ],
  ])("%s", async (_name, setting, shown) => {
    await show(setting);
    expect(pinEntry() !== null).toBe(shown.pin);
    expect(fingerprint() !== null).toBe(shown.fingerprint);
    expect(forgotPin() !== null).toBe(shown.forgot);
    // The MUI Divider renders an hr element, whose implicit role is separator.
    expect(screen.queryByRole("separator") !== null).toBe(shown.divider);
  });

  // The two outcomes are used in order, one for each press of the button.
  it("a cancelled fingerprint check stays, the next passed one opens home", async () => {
    const { router, authenticator } = await show(
      { pin: "", biometricsEnabled: true, supported: true },
      "cancelled",
      "passed",
    );
    fireEvent.click(fingerprint() as HTMLElement);
    await waitFor(() => expect(authenticator.prompts).toHaveLength(1));
    // Lets the cancelled result run through its promise callbacks. Without this the next line
    // could pass just because the result had not been handled yet.
    await act(async () => {});
    expect(router.location).toBe("/security");
    fireEvent.click(fingerprint() as HTMLElement);
    await waitFor(() => expect(router.location).toBe("/"));
    // Covers both prompts, the cancelled one and the passed one.
    expect(authenticator.prompts.every((p) => p.biometricOnly)).toBe(true);
  });

  // Follows checkPin down both of its paths. "1357" fails the check, so a toast appears and the
  // text stays, since the entry is cleared on success alone. "2468" then matches and opens home.
  it("the PIN is checked against the stored hash; a wrong one is told and keeps the digits", async () => {
    const { router, toasts } = await show({ pin: "2468", biometricsEnabled: false, supported: false });
    const entry = pinEntry() as HTMLInputElement;
    fireEvent.change(entry, { target: { value: "1357" } });
    // The check is asynchronous, hence the wait. Once the toast is there checkPin has nothing left
    // to await and releases its guard, so the next PIN is accepted.
    await waitFor(() => expect(toasts.shown).toEqual(["رمز ال PIN  خاطئ"]));
    expect(entry.value).toBe("1357");
    // Emptied first, so that the second PIN again takes the entry from incomplete to complete.
    fireEvent.change(entry, { target: { value: "" } });
    fireEvent.change(entry, { target: { value: "2468" } });
    await waitFor(() => expect(router.location).toBe("/"));
  });

  it("the wait after wrong PINs is shown once, under the entry, with the count read right", async () => {
    // The lock starts with 8.5 seconds left, which rounds up to 9. Accepting 3 to 9 leaves a slow
    // run more than six seconds before the text stops matching, and keeps to the numbers that take
    // this Arabic plural.
    const wait = /^محاولات خاطئة كثيرة، حاول مرة أخرى بعد [3-9] ثوانٍ$/;
    const { router, toasts } = await show({
      pin: "2468",
      biometricsEnabled: false,
      supported: false,
      attempts: { failures: 5, lockedUntil: Date.now() + 8_500 },
    });
    expect(await screen.findByRole("status")).toHaveTextContent(wait);
    // A PIN typed during the wait is not checked, and the wait is not told again in a toast.
    fireEvent.change(pinEntry() as HTMLInputElement, { target: { value: "2468" } });
    // Gives a check, had one been started, the time to finish. The PIN typed is the right one, so
    // staying on the lock shows that the wait stopped it.
    await act(async () => {});
    expect(screen.getAllByText(wait)).toHaveLength(1);
    expect(toasts.shown).toEqual([]);
    expect(router.location).toBe("/security");
  });
});
