// The typed local preferences: plain settings in the preferences store, the access token and the PIN
// in the encrypted store. The two secrets are answered from memory so the request signer can read the
// token synchronously for every request.

import { writeJsonText } from "../helpers/json_text";
import type { KeyValuePreferences } from "../platform/preferences/key_value_preferences";
import type { SecureKeyValueStore } from "../platform/secure_storage/secure_key_value_store";
import { debugLogger } from "./debug_logger";
import { PinCodeHash } from "./pin_code_hash";

/** Anything with a JSON writer, such as the signed-in user's record. */
export interface JsonWritable {
  toJson(): unknown;
}

type SecretKey = typeof SharedPreferencesStorage.accessTokenKey | typeof SharedPreferencesStorage.pinCodeKey;

const DEFAULT_WEB_AUTO_LOCK_SECONDS = 120;

export class SharedPreferencesStorage {
  static readonly accessTokenKey = "ACCESS_TOKEN";
  static readonly languageKey = "LANGUAGE";
  static readonly themeModeKey = "THEME_MODE";
  static readonly biometricsEnabledKey = "BIOMETRICS_ENABLED";
  static readonly pinCodeKey = "PIN_CODE";
  static readonly webAutoLockSecondsKey = "WEB_AUTO_LOCK_SECONDS";
  static readonly userKey = "USER";

  private readonly secrets = new Map<SecretKey, string>();
  // Secrets written through a setter: newer than anything the start-up read finds.
  private readonly written = new Set<SecretKey>();
  private loading: Promise<void> | null = null;
  // PIN writes in the order they were asked for: a change deletes the old PIN, then stores the new one.
  private pinWrites: Promise<unknown> = Promise.resolve();
  private pinGeneration = 0;

  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly secureStore: SecureKeyValueStore,
  ) {}

  /**
   * Loads the two secrets into memory, first moving any still left in the plain store into the
   * encrypted one. Awaited while the container is built; later calls share the first run.
   */
  init(): Promise<void> {
    this.loading ??= this.loadSecrets();
    return this.loading;
  }

  get oAuthToken(): string {
    return this.secrets.get(SharedPreferencesStorage.accessTokenKey) ?? "";
  }

  /**
   * The stored PIN record: its salted hash (or, until its first use, the digits an older version
   * stored); "" when no PIN is set. Never the digits of a PIN set by this version.
   */
  get pinCode(): string {
    return this.secrets.get(SharedPreferencesStorage.pinCodeKey) ?? "";
  }

  /**
   * Whether the typed PIN is the stored one. A record still holding the digits is replaced by their
   * hash once it has matched.
   */
  async verifyPinCode(pin: string): Promise<boolean> {
    await this.pinWrites;
    const record = this.pinCode;
    if (!(await PinCodeHash.matches(pin, record))) return false;
    if (!PinCodeHash.isHash(record) && this.pinCode === record) {
      try {
        await this.setPinCode(pin);
      } catch (error) {
        // The PIN still opens; the upgrade is tried again at its next use.
        debugLogger.error("replacing the stored PIN with its hash failed", error);
      }
    }
    return true;
  }

  get biometricsEnabled(): boolean {
    return this.preferences.get(SharedPreferencesStorage.biometricsEnabledKey) === "true";
  }

  get webAutoLockSeconds(): number {
    const text = this.preferences.get(SharedPreferencesStorage.webAutoLockSecondsKey);
    if (text === null || !/^[+-]?\d+$/.test(text.trim())) return DEFAULT_WEB_AUTO_LOCK_SECONDS;
    const value = Number(text.trim());
    return Number.isSafeInteger(value) ? value : DEFAULT_WEB_AUTO_LOCK_SECONDS;
  }

  get language(): string {
    return this.preferences.get(SharedPreferencesStorage.languageKey) ?? "";
  }

  get themeStatus(): string {
    return this.preferences.get(SharedPreferencesStorage.themeModeKey) ?? "";
  }

  setAuthToken(token: string): Promise<void> {
    return this.writeSecret(SharedPreferencesStorage.accessTokenKey, token);
  }

  /**
   * Stores the PIN's salted hash; "" removes the PIN, from memory at once. A write superseded by a
   * later one while its hash was being made is dropped.
   */
  setPinCode(pin: string): Promise<void> {
    const generation = ++this.pinGeneration;
    if (pin === "") this.secrets.set(SharedPreferencesStorage.pinCodeKey, "");
    const write = this.pinWrites.then(async () => {
      const record = pin === "" ? "" : await PinCodeHash.hash(pin);
      if (generation !== this.pinGeneration) return;
      await this.writeSecret(SharedPreferencesStorage.pinCodeKey, record);
    });
    this.pinWrites = write.catch(() => {});
    return write;
  }

  setBiometricsEnabled(enabled: boolean): Promise<void> {
    return this.preferences.set(SharedPreferencesStorage.biometricsEnabledKey, enabled ? "true" : "false");
  }

  setUser(user: JsonWritable): Promise<void> {
    return this.preferences.set(SharedPreferencesStorage.userKey, writeJsonText(user.toJson()));
  }

  /** The id of the user record kept under "USER", or none when there is none or it cannot be read. */
  get storedUserId(): number | null {
    const text = this.preferences.get(SharedPreferencesStorage.userKey);
    if (text === null) return null;
    try {
      const id = (JSON.parse(text) as { id?: unknown } | null)?.id;
      return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : null;
    } catch {
      return null;
    }
  }

  deleteUser(): Promise<void> {
    return this.preferences.remove(SharedPreferencesStorage.userKey);
  }

  private writeSecret(key: SecretKey, value: string): Promise<void> {
    // Memory first and synchronously: a request signed right after this call carries the new token.
    debugLogger.registerSecret(value);
    this.secrets.set(key, value);
    this.written.add(key);
    return this.secureStore.write(key, value);
  }

  private async loadSecrets(): Promise<void> {
    await this.loadSecret(SharedPreferencesStorage.accessTokenKey);
    await this.loadSecret(SharedPreferencesStorage.pinCodeKey);
  }

  private async loadSecret(key: SecretKey): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.secureStore.read(key);
    } catch (error) {
      // An unreadable record (lost key, damaged data) counts as absent: the agent signs in again.
      debugLogger.error("secure storage read failed", key, error);
    }
    const plain = this.preferences.get(key);

    // Once the encrypted store holds the secret (or a setter has written a newer one), a copy still
    // left in the clear is only removed.
    if (this.written.has(key)) {
      if (plain !== null) await this.removePlain(key);
      return;
    }
    if (stored !== null) {
      this.remember(key, stored);
      if (plain !== null) await this.removePlain(key);
      return;
    }
    if (plain === null) return;

    this.remember(key, plain);
    try {
      await this.secureStore.write(key, plain);
    } catch (error) {
      // Keep the plain copy so nothing is lost; the move is tried again at the next start.
      debugLogger.error("moving a secret into secure storage failed", key, error);
      return;
    }
    await this.removePlain(key);
  }

  private remember(key: SecretKey, value: string): void {
    debugLogger.registerSecret(value);
    this.secrets.set(key, value);
  }

  private async removePlain(key: SecretKey): Promise<void> {
    try {
      await this.preferences.remove(key);
    } catch (error) {
      debugLogger.error("removing a moved secret from preferences failed", key, error);
    }
  }
}
