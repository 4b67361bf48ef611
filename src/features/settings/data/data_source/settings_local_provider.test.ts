/*
 * Runs the local settings source over in-memory stores, covering both the synchronous read and the
 * asynchronous writes. The provider helper seeds a plain and an encrypted store, initialises the
 * storage over them and returns every layer, so a test can act through the source and then look
 * into the stores themselves. Failures are provoked by a preferences store that throws on reading
 * or by the failWrites switch, and are expected back as a code and message instead of an
 * exception.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MemoryKeyValuePreferences } from "../../../../core/platform/preferences/memory_key_value_preferences";
import { MemorySecureKeyValueStore } from "../../../../core/platform/secure_storage/memory_secure_key_value_store";
import { testNavigatorForSuite } from "../../../../core/testing/http_stack_fixture";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import { LocalSettingsModel } from "../models/local_settings_model";
import { SettingsLocalProvider } from "./settings_local_provider";

/**
 * The general error text as the shown text table gives it, compared in full by the failure tests.
 */
const unexpected = "حصل خطأ غير متوقع!";

/** A preferences store whose memory cannot be read, as a damaged store would behave. */
class UnreadablePreferences extends MemoryKeyValuePreferences {
  /**
   * Throws on every key, so the first preference read inside fetchLocalSettings lands in its catch
   * block.
   */
  override get(_key: string): string | null {
    throw new Error("preferences read failed");
  }
}

/**
 * Shared by the whole suite; its tableShown flag decides whether an error text can be looked up,
 * which the last test relies on.
 */
const navigator = testNavigatorForSuite();
// The failure cases log an error through debugLogger, which would otherwise clutter the test
// output.
beforeAll(() => {
  debugLogger.muteConsole();
});

/**
 * The initial contents must be given here, before init runs: fetchLocalSettings is synchronous and
 * cannot wait for the encrypted store later.
 */
async function provider(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const preferences = new MemoryKeyValuePreferences(plain);
  const secureStore = new MemorySecureKeyValueStore(secure);
  const storage = new SharedPreferencesStorage(preferences, secureStore);
  await storage.init();
  return { source: new SettingsLocalProvider(storage), storage, preferences, secureStore };
}

describe("SettingsLocalProvider.fetchLocalSettings", () => {
  it("answers the defaults at once when nothing is stored", async () => {
    const { source } = await provider();
    // No await: the answer is a plain value, not a promise.
    const answer = source.fetchLocalSettings();
    expect(answer.code).toBe(200);
    expect(answer.message).toEqual([]);
    expect(answer.data.toJson()).toEqual({
      theme: "",
      language: "",
      authToken: "",
      biometricsEnabled: false,
      pinCode: "",
      webAutoLockSeconds: 120,
    });
  });

  // The PIN is seeded in the plain store and the token in the encrypted one, so one read covers a
  // secret in the wrong place and one in the right place. Stored texts also become typed values:
  // "45" is read as 45 and "true" as true.
  it("reads the plain values and the secrets, moving secrets left in the plain store", async () => {
    const { source, preferences, secureStore } = await provider(
      {
        THEME_MODE: "dark",
        LANGUAGE: "ar",
        BIOMETRICS_ENABLED: "true",
        WEB_AUTO_LOCK_SECONDS: "45",
        PIN_CODE: "4821",
      },
      { ACCESS_TOKEN: "tok-secure" },
    );
    expect(source.fetchLocalSettings().data.toJson()).toEqual({
      theme: "dark",
      language: "ar",
      authToken: "tok-secure",
      biometricsEnabled: true,
      pinCode: "4821",
      webAutoLockSeconds: 45,
    });
    // Together these two checks show a move and not a copy: the PIN is gone from the plain store
    // and present in the encrypted one.
    expect(preferences.get("PIN_CODE")).toBeNull();
    expect(secureStore.values.get("PIN_CODE")).toBe("4821");
  });

  it("answers -50 with the general error text and the empty values when the store cannot be read", async () => {
    const storage = new SharedPreferencesStorage(
      new UnreadablePreferences(),
      new MemorySecureKeyValueStore(),
    );
    const answer = new SettingsLocalProvider(storage).fetchLocalSettings();
    expect([answer.code, answer.message]).toEqual([-50, [unexpected]]);
    // The auto-lock value is 0 here but 120 when nothing is stored. A failure answer carries no
    // data, so the model's own empty values appear instead of the storage's defaults.
    expect(answer.data.toJson()).toEqual({
      theme: "",
      language: "",
      authToken: "",
      biometricsEnabled: false,
      pinCode: "",
      webAutoLockSeconds: 0,
    });
  });
});

describe("SettingsLocalProvider writes", () => {
  it("stores the PIN's salted hash in the encrypted store and answers that record, never the digits", async () => {
    const { source, storage, secureStore, preferences } = await provider();
    const answer = await source.updatePinCode("4821");
    expect([answer.code, answer.message]).toEqual([200, []]);
    const record = answer.data.pinCode;
    // The record has four parts separated by $: a scheme name, a number and two Base64 texts.
    expect(record).toMatch(/^pbkdf2-sha256\$100000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(record).not.toContain("4821");
    // A write answers only the value it stored and leaves the rest at the model's empty values, so
    // its data must not be taken for the full settings: the auto-lock reads 0, not 120.
    expect([answer.data.authToken, answer.data.webAutoLockSeconds]).toEqual(["", 0]);
    expect(storage.pinCode).toBe(record);
    expect(secureStore.values.get("PIN_CODE")).toBe(record);
    expect(preferences.get("PIN_CODE")).toBeNull();
    expect(await storage.verifyPinCode("4821")).toBe(true);
    // The same PIN again: a fresh salt, so another record.
    expect((await source.updatePinCode("4821")).data.pinCode).not.toBe(record);

    // Removing the PIN writes an empty value under the same key instead of a hash, so the key
    // stays in the encrypted store.
    expect((await source.updatePinCode("")).code).toBe(200);
    expect(secureStore.values.get("PIN_CODE")).toBe("");
    expect(storage.pinCode).toBe("");
  });

  it("stores the biometric flag in the preferences", async () => {
    const { source, preferences } = await provider();
    const answer = await source.updateBiometricsEnabled(true);
    expect([answer.code, answer.data.biometricsEnabled]).toEqual([200, true]);
    expect(preferences.get("BIOMETRICS_ENABLED")).toBe("true");
  });

  it("hands the new token to the request signer as soon as the write starts", async () => {
    const { source, storage, secureStore } = await provider({}, { ACCESS_TOKEN: "old" });
    // Deliberately not awaited: the next line must see the new token while the write is still
    // pending. That holds only if setAuthToken updates its memory before its first await.
    const writing = source.updateAuthToken("tok-new");
    expect(storage.oAuthToken).toBe("tok-new");
    expect((await writing).code).toBe(200);
    expect(secureStore.values.get("ACCESS_TOKEN")).toBe("tok-new");
  });

  // The last column names the store that has to fail for that write; failing the other one would
  // leave the write successful.
  it.each([
    ["the PIN", (s: SettingsLocalProvider) => s.updatePinCode("4821"), "secure"],
    ["the access token", (s: SettingsLocalProvider) => s.updateAuthToken("tok"), "secure"],
    ["the biometric flag", (s: SettingsLocalProvider) => s.updateBiometricsEnabled(true), "plain"],
  ] as const)("answers -50 with the general error text when storing %s fails", async (_n, write, store) => {
    const { source, preferences, secureStore } = await provider();
    // Switched on only after the storage is initialised, so the failure belongs to the write under
    // test and not to the setup.
    if (store === "secure") secureStore.failWrites = true;
    else preferences.failWrites = true;
    const answer = await write(source);
    expect([answer.code, answer.message]).toEqual([-50, [unexpected]]);
    // The value that could not be stored is not echoed back.
    expect(answer.data.equals(LocalSettingsModel.empty)).toBe(true);
  });

  it("answers an empty message while no text table is shown yet", async () => {
    const { source, secureStore } = await provider();
    navigator.tableShown = false;
    secureStore.failWrites = true;
    // The message list still holds one entry, an empty text, so callers reading the first message
    // do not get undefined.
    expect((await source.updatePinCode("1234")).message).toEqual([""]);
  });
});
