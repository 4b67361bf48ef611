// Which implementations a run takes. The platform Capacitor reports is set by the test, and the
// plugins are replaced at their import (no native side runs here).
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadAllFeatureModules } from "../../service_locator/feature_module";
import { devicePlatform, initKeplo, platformOfThisRun } from "../../service_locator/injection_container";
import { keplo } from "../../service_locator/keplo";
import { debugLogger, type LogLevel } from "../../utils/debug_logger";
import { imagePickerPlatform } from "../../utils/image_picker_utils";
import { LocalAuthService } from "../../utils/local_auth_service";
import { SharedPreferencesStorage } from "../../utils/shared_preferences_storage";
import { CapacitorContactPicker } from "../contacts/capacitor_contact_picker";
import { ContactPicker } from "../contacts/contact_picker";
import { WebContactPicker } from "../contacts/web_contact_picker";
import { CapacitorImagePickerPlatform } from "../image_picker/capacitor_image_picker_platform";
import { WebImagePickerPlatform } from "../image_picker/web_image_picker_platform";
import { MemoryKeyValuePreferences } from "../preferences/memory_key_value_preferences";
import { CapacitorPushMessaging } from "../push/capacitor_push_messaging";
import {
  BrowserPushMessaging,
  pushMessaging,
  selectPushMessaging,
  setPushMessaging,
} from "../push/push_messaging";
import { MovingSecureKeyValueStore } from "../secure_storage/moving_secure_key_value_store";
import { WebSecureKeyValueStore } from "../secure_storage/web_secure_key_value_store";
import { BrowserWebViewPlatform } from "../web_view/browser_web_view_platform";
import { CapacitorWebViewPlatform } from "../web_view/capacitor_web_view_platform";
import { WebViewPlatform } from "../web_view/web_view_platform";
import { androidServices, runsOnAndroid } from "./android_platform";

const run = vi.hoisted(() => ({
  platform: "web",
  loads: 0,
  failLoad: false,
  keyStoreReads: [] as string[],
  biometryChecks: 0,
}));
vi.mock("@capacitor/core", async (original) => {
  const actual = await original<typeof import("@capacitor/core")>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => run.platform } };
});
vi.mock("./android_services", async (original) => {
  run.loads++;
  if (run.failLoad) throw new Error("the chunk could not be fetched");
  return original();
});
vi.mock("@aparajita/capacitor-secure-storage", () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      run.keyStoreReads.push(key);
      return key === "ACCESS_TOKEN" ? "key-store-token" : null;
    },
    setItem: async () => {},
  },
}));
vi.mock("@aparajita/capacitor-biometric-auth", async (original) => ({
  ...(await original<typeof import("@aparajita/capacitor-biometric-auth")>()),
  BiometricAuth: {
    checkBiometry: async () => {
      run.biometryChecks++;
      return { isAvailable: true, biometryTypes: [3], deviceIsSecure: true };
    },
    authenticate: async () => {},
  },
}));
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: {} }));
vi.mock("@capgo/inappbrowser", async (original) => ({
  ...(await original<typeof import("@capgo/inappbrowser")>()),
  InAppBrowser: {},
}));
vi.mock("@capacitor-community/contacts", () => ({ Contacts: {} }));
vi.mock("@capacitor/camera", async (original) => ({
  ...(await original<typeof import("@capacitor/camera")>()),
  Camera: {},
}));

let logged: { level: LogLevel; line: string }[] = [];
const stops = [debugLogger.muteConsole(), debugLogger.addSink((level, line) => logged.push({ level, line }))];
afterAll(() => {
  for (const stop of stops) stop();
  keplo.resetForTests();
});
// The device services' browser implementations, which the application brings with its first screen.
beforeAll(() => loadAllFeatureModules());
beforeEach(() => {
  keplo.resetForTests();
  logged = [];
  setPushMessaging(new BrowserPushMessaging());
});

async function fillContainer() {
  const platform = await platformOfThisRun();
  await initKeplo(keplo, { ...platform, openPreferences: async () => new MemoryKeyValuePreferences() });
  return platform;
}

describe("a run in a browser", () => {
  it("keeps the browser implementations and never loads the Android ones", async () => {
    run.platform = "web";
    expect(runsOnAndroid()).toBe(false);
    expect(await androidServices()).toBeNull();
    const platform = await fillContainer();
    expect(platform).toBe(devicePlatform);
    expect(platform.secureStore()).toBeInstanceOf(WebSecureKeyValueStore);
    expect(keplo.get(ContactPicker)).toBeInstanceOf(WebContactPicker);
    expect(imagePickerPlatform()).toBeInstanceOf(WebImagePickerPlatform);
    expect(keplo.get(WebViewPlatform)).toBeInstanceOf(BrowserWebViewPlatform);
    expect(await keplo.get(LocalAuthService).canAuthenticateWithBiometrics()).toBe(false);
    await selectPushMessaging();
    expect(pushMessaging()).toBeInstanceOf(BrowserPushMessaging);
    expect(run.loads).toBe(0);
  });
});

describe("a run on Android", () => {
  it("falls back to the browser implementations, logged, when the Android code cannot be loaded", async () => {
    run.platform = "android";
    run.failLoad = true;
    const platform = await fillContainer();
    expect(platform).toBe(devicePlatform);
    expect(keplo.get(ContactPicker)).toBeInstanceOf(WebContactPicker);
    expect(keplo.get(WebViewPlatform)).toBeInstanceOf(BrowserWebViewPlatform);
    expect(logged).toContainEqual({
      level: "error",
      line: expect.stringContaining("the Android platform services could not be loaded"),
    });
    run.failLoad = false;
  });

  it("takes every device service from its plugin, and the token from the key store", async () => {
    run.platform = "android";
    const platform = await fillContainer();
    expect(platform.secureStore()).toBeInstanceOf(MovingSecureKeyValueStore);
    expect(keplo.get(SharedPreferencesStorage).oAuthToken).toBe("key-store-token");
    expect(run.keyStoreReads).toEqual(["ACCESS_TOKEN", "PIN_CODE"]);
    expect(keplo.get(ContactPicker)).toBeInstanceOf(CapacitorContactPicker);
    expect(imagePickerPlatform()).toBeInstanceOf(CapacitorImagePickerPlatform);
    expect(keplo.get(WebViewPlatform)).toBeInstanceOf(CapacitorWebViewPlatform);
    expect(await keplo.get(LocalAuthService).canAuthenticateWithBiometrics()).toBe(true);
    expect(run.biometryChecks).toBe(1);
    await selectPushMessaging();
    expect(pushMessaging()).toBeInstanceOf(CapacitorPushMessaging);
  });
});
