// Test-only entry: bundled by the secure storage spec and loaded into a blank page on the application's
// origin, so the spec drives the real browser stores (localStorage preferences, IndexedDB + WebCrypto)
// without anything in the production bundle.
import { CapacitorKeyValuePreferences } from "../src/core/platform/preferences/capacitor_key_value_preferences";
import { LeavingWebSecureStore } from "../src/core/platform/secure_storage/leaving_web_secure_store";
import { MemorySecureKeyValueStore } from "../src/core/platform/secure_storage/memory_secure_key_value_store";
import { MovingSecureKeyValueStore } from "../src/core/platform/secure_storage/moving_secure_key_value_store";
import { WebSecureKeyValueStore } from "../src/core/platform/secure_storage/web_secure_key_value_store";
import { SharedPreferencesStorage } from "../src/core/utils/shared_preferences_storage";

let storage: SharedPreferencesStorage | null = null;
// The Android key store cannot run in a browser: a table stands in for it, kept for the page's life.
const keyStore = new MemorySecureKeyValueStore();

function opened(): SharedPreferencesStorage {
  if (!storage) throw new Error("start() first");
  return storage;
}

const harness = {
  /** What the container does at start-up: open the preferences, then load the secrets. */
  async start(): Promise<{ oAuthToken: string; pinCode: string }> {
    storage = new SharedPreferencesStorage(
      await CapacitorKeyValuePreferences.load(),
      new WebSecureKeyValueStore(),
    );
    await storage.init();
    return { oAuthToken: storage.oAuthToken, pinCode: storage.pinCode };
  },
  /** The start of an installed Android build: the key store first, the web view's store left behind. */
  async startOnAndroid(options: { keyStoreFails?: boolean } = {}): Promise<{
    oAuthToken: string;
    pinCode: string;
    keyStore: Record<string, string>;
  }> {
    keyStore.failWrites = options.keyStoreFails ?? false;
    storage = new SharedPreferencesStorage(
      await CapacitorKeyValuePreferences.load(),
      new MovingSecureKeyValueStore(keyStore, new LeavingWebSecureStore()),
    );
    await storage.init();
    keyStore.failWrites = false;
    return {
      oAuthToken: storage.oAuthToken,
      pinCode: storage.pinCode,
      keyStore: Object.fromEntries(keyStore.values),
    };
  },
  /** Starts the write and reports what a request signed at that moment would see. */
  async setAuthToken(token: string): Promise<{ seenAtOnce: string }> {
    const s = opened();
    const writing = s.setAuthToken(token);
    const seenAtOnce = s.oAuthToken;
    await writing;
    return { seenAtOnce };
  },
  async setPinCode(pin: string): Promise<void> {
    await opened().setPinCode(pin);
  },
};

(globalThis as { secureStorageHarness?: typeof harness }).secureStorageHarness = harness;
