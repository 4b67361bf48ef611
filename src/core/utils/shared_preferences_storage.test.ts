/*
 * Runs the preferences object over in-memory stores and checks the plain settings, the start-up
 * move of the token and PIN out of the plain store, the setters, and the PIN's hashing. Plain
 * settings are read from preferences at each get, so their tests can skip init(), while secrets
 * are answered from memory and need init() or a setter first. Tests about sealed records use the
 * AES-GCM store; the others use a plain map whose contents, writes and failures they can inspect
 * or force. A second storage built over the same stores plays the next start of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonNumber } from "../helpers/json_text";
import { MemoryKeyValuePreferences } from "../platform/preferences/memory_key_value_preferences";
import { AesGcmSecureStore } from "../platform/secure_storage/aes_gcm_secure_store";
import { MemorySecureKeyValueStore } from "../platform/secure_storage/memory_secure_key_value_store";
import { MemorySecureRecordBackend } from "../platform/secure_storage/memory_secure_record_backend";
import { debugLogger } from "./debug_logger";
import { SharedPreferencesStorage } from "./shared_preferences_storage";

const TOKEN = "7|kS9dPq2xLmN4vB8rT1yU";
const PIN = "4821";

// The real cipher over an in-memory key holder and record table.
function encryptedStore() {
  // The backend is returned beside the store so that a test can list its records, delay a write or
  // copy a record into another backend.
  const backend = new MemorySecureRecordBackend();
  return { backend, store: new AesGcmSecureStore(backend) };
}

let unmute: () => void;
// Several tests force failures that the storage logs as errors. The console is muted for them,
// while capture() still collects the lines that some tests check.
beforeEach(() => {
  unmute = debugLogger.muteConsole();
});
afterEach(() => unmute());

describe("SharedPreferencesStorage getters", () => {
  it("gives the defaults when nothing is stored", async () => {
    const storage = new SharedPreferencesStorage(
      new MemoryKeyValuePreferences(),
      new MemorySecureKeyValueStore(),
    );
    await storage.init();
    // With nothing in either store, loadSecret returns before it remembers anything, so both
    // secrets come from the getters' own "" fallback.
    expect({
      oAuthToken: storage.oAuthToken,
      pinCode: storage.pinCode,
      biometricsEnabled: storage.biometricsEnabled,
      webAutoLockSeconds: storage.webAutoLockSeconds,
      language: storage.language,
      themeStatus: storage.themeStatus,
    }).toEqual({
      oAuthToken: "",
      pinCode: "",
      biometricsEnabled: false,
      webAutoLockSeconds: 120,
      language: "",
      themeStatus: "",
    });
  });

  it("reads the plain settings left by an earlier installation", () => {
    const prefs = new MemoryKeyValuePreferences({
      LANGUAGE: "arabic",
      THEME_MODE: "dark",
      BIOMETRICS_ENABLED: "true",
      WEB_AUTO_LOCK_SECONDS: "300",
    });
    const storage = new SharedPreferencesStorage(prefs, new MemorySecureKeyValueStore());
    // No init() here: these four getters go straight to preferences and hold no copy in memory.
    expect([
      storage.language,
      storage.themeStatus,
      storage.biometricsEnabled,
      storage.webAutoLockSeconds,
    ]).toEqual(["arabic", "dark", true, 300]);
  });

  // The getter takes an optional sign and digits only, so "30.5" and "" fail its pattern. Twenty
  // nines pass the pattern but become 1e20, beyond the safe integers, and fall back to 120 as
  // well. "-5" comes through unchanged because the getter sets no lower bound.
  it.each([
    ["not a number", "abc", 120],
    ["a real", "30.5", 120],
    ["empty", "", 120],
    ["too long for an integer", "99999999999999999999", 120],
    ["a plain integer", "45", 45],
    ["signed", "-5", -5],
  ])("reads WEB_AUTO_LOCK_SECONDS %s (%j) as %i", (_label, stored, expected) => {
    const storage = new SharedPreferencesStorage(
      new MemoryKeyValuePreferences({ WEB_AUTO_LOCK_SECONDS: stored }),
      new MemorySecureKeyValueStore(),
    );
    expect(storage.webAutoLockSeconds).toBe(expected);
  });

  // The getter compares with the exact text "true", so any other spelling reads as off.
  it.each([
    ["true", true],
    ["false", false],
    ["1", false],
    ["TRUE", false],
  ])("reads BIOMETRICS_ENABLED %j as %s", (stored, expected) => {
    const storage = new SharedPreferencesStorage(
      new MemoryKeyValuePreferences({ BIOMETRICS_ENABLED: stored }),
      new MemorySecureKeyValueStore(),
    );
    expect(storage.biometricsEnabled).toBe(expected);
  });
});

describe("SharedPreferencesStorage secrets at start-up", () => {
  it("moves a token and PIN found only in the plain store into the encrypted store", async () => {
    const prefs = new MemoryKeyValuePreferences({ ACCESS_TOKEN: TOKEN, PIN_CODE: PIN, LANGUAGE: "arabic" });
    const { backend, store } = encryptedStore();
    const storage = new SharedPreferencesStorage(prefs, store);
    await storage.init();

    expect([storage.oAuthToken, storage.pinCode]).toEqual([TOKEN, PIN]);
    // The plain copy goes only after the encrypted write has succeeded, so the secret is at no
    // point missing from both stores.
    expect(prefs.get("ACCESS_TOKEN")).toBeNull();
    expect(prefs.get("PIN_CODE")).toBeNull();
    expect(prefs.get("LANGUAGE")).toBe("arabic");
    // The backend is asked for its keys to show that only the two secrets were moved; LANGUAGE
    // stays a plain setting.
    expect([...backend.records.keys()].sort()).toEqual(["ACCESS_TOKEN", "PIN_CODE"]);
    expect(await store.read("ACCESS_TOKEN")).toBe(TOKEN);
    expect(await store.read("PIN_CODE")).toBe(PIN);

    // The next start finds them in the encrypted store alone.
    const again = new SharedPreferencesStorage(prefs, store);
    await again.init();
    expect([again.oAuthToken, again.pinCode]).toEqual([TOKEN, PIN]);
  });

  it("keeps the encrypted value when a stale copy is still in the clear, and removes the copy", async () => {
    // The two plain copies differ in kind: one is an outdated token, the other an empty text. Both
    // count as present, since the check is against null, and both must be removed.
    const prefs = new MemoryKeyValuePreferences({ ACCESS_TOKEN: "stale-token", PIN_CODE: "" });
    const secure = new MemorySecureKeyValueStore({ ACCESS_TOKEN: TOKEN, PIN_CODE: PIN });
    const storage = new SharedPreferencesStorage(prefs, secure);
    await storage.init();

    expect([storage.oAuthToken, storage.pinCode]).toEqual([TOKEN, PIN]);
    expect(prefs.values.size).toBe(0);
    // A secret found in the encrypted store is only remembered, never written back.
    expect(secure.writes).toEqual([]);
  });

  it("moves an empty stored value too (an empty PIN is a value)", async () => {
    const prefs = new MemoryKeyValuePreferences({ PIN_CODE: "" });
    const secure = new MemorySecureKeyValueStore();
    const storage = new SharedPreferencesStorage(prefs, secure);
    await storage.init();
    // An emptiness test in loadSecret instead of the null test would leave this entry behind in
    // the plain store.
    expect(secure.values.get("PIN_CODE")).toBe("");
    expect(prefs.get("PIN_CODE")).toBeNull();
  });

  it("stays signed in and keeps the plain copy when the encrypted store refuses the move", async () => {
    const prefs = new MemoryKeyValuePreferences({ ACCESS_TOKEN: TOKEN });
    const secure = new MemorySecureKeyValueStore();
    // The write now rejects after the token has already been remembered. Memory therefore still
    // answers it, and loadSecret returns before the step that removes the plain copy.
    secure.failWrites = true;
    const log = debugLogger.capture();
    const storage = new SharedPreferencesStorage(prefs, secure);
    await storage.init();
    log.stop();

    expect(storage.oAuthToken).toBe(TOKEN);
    expect(prefs.get("ACCESS_TOKEN")).toBe(TOKEN);
    expect(log.lines.some((l) => l.includes("moving a secret"))).toBe(true);
    // The failure is logged with the entry's key and the error; the token itself must not show up
    // in any line.
    expect(log.lines.join("\n")).not.toContain(TOKEN);

    // Tried again at the next start.
    secure.failWrites = false;
    // A new object is needed to try again, because init() on the first one would only hand back
    // its finished promise.
    const next = new SharedPreferencesStorage(prefs, secure);
    await next.init();
    expect(secure.values.get("ACCESS_TOKEN")).toBe(TOKEN);
    expect(prefs.get("ACCESS_TOKEN")).toBeNull();
  });

  it("treats an unreadable encrypted record as absent", async () => {
    const { backend, store } = encryptedStore();
    await store.write("ACCESS_TOKEN", TOKEN);
    // The record sealed under a key that is gone (site data partly wiped).
    const record = backend.records.get("ACCESS_TOKEN");
    // This second store has its own backend, so a record sealed by the first cannot be opened
    // here.
    const other = encryptedStore();
    if (record) other.backend.records.set("ACCESS_TOKEN", record);

    const signedOut = new SharedPreferencesStorage(new MemoryKeyValuePreferences(), other.store);
    await signedOut.init();
    // A read that fails is caught and leaves the stored value null, so with no plain copy the user
    // simply counts as signed out.
    expect(signedOut.oAuthToken).toBe("");

    // A plain copy found alongside replaces the unreadable record.
    const prefs = new MemoryKeyValuePreferences({ ACCESS_TOKEN: "plain-token" });
    const recovered = new SharedPreferencesStorage(prefs, other.store);
    await recovered.init();
    expect(recovered.oAuthToken).toBe("plain-token");
    // Reading it back shows that the move overwrote the unreadable record under the same key.
    expect(await other.store.read("ACCESS_TOKEN")).toBe("plain-token");
    expect(prefs.get("ACCESS_TOKEN")).toBeNull();
  });

  it("lets a token written during start-up win over what start-up finds", async () => {
    const prefs = new MemoryKeyValuePreferences({ ACCESS_TOKEN: "old-plain-token" });
    const { store } = encryptedStore();
    const storage = new SharedPreferencesStorage(prefs, store);
    // Not awaited on purpose: init() is still waiting for its first encrypted read when the setter
    // runs. The setter marks the key as written, and start-up then skips remembering or moving the
    // old token and only removes its plain copy. Without that mark the old token would replace the
    // new one in memory.
    const init = storage.init();
    const write = storage.setAuthToken(TOKEN);
    await Promise.all([init, write]);

    expect(storage.oAuthToken).toBe(TOKEN);
    expect(await store.read("ACCESS_TOKEN")).toBe(TOKEN);
    expect(prefs.get("ACCESS_TOKEN")).toBeNull();
  });

  it("runs the start-up read once however often it is asked for", async () => {
    const secure = new MemorySecureKeyValueStore({ ACCESS_TOKEN: TOKEN });
    let reads = 0;
    // Keeps the original method bound to its object, since the next statement puts a counting
    // wrapper in its place.
    const read = secure.read.bind(secure);
    secure.read = (key) => {
      reads++;
      return read(key);
    };
    const storage = new SharedPreferencesStorage(new MemoryKeyValuePreferences(), secure);
    await Promise.all([storage.init(), storage.init()]);
    await storage.init();
    // Two reads are one for the token and one for the PIN; three calls to init() without the
    // shared promise would make six.
    expect(reads).toBe(2);
  });
});

describe("SharedPreferencesStorage writers", () => {
  it("answers a new token at once, before the encrypted write completes", async () => {
    const { backend, store } = encryptedStore();
    backend.putDelays = [20];
    const storage = new SharedPreferencesStorage(new MemoryKeyValuePreferences(), store);
    await storage.init();

    const writing = storage.setAuthToken(TOKEN);
    // Checked before the write is awaited: writeSecret fills the memory map synchronously, so a
    // request signed right after the call already carries this token.
    expect(storage.oAuthToken).toBe(TOKEN);
    expect(backend.records.has("ACCESS_TOKEN")).toBe(false);
    await writing;
    expect(await store.read("ACCESS_TOKEN")).toBe(TOKEN);
  });

  // The literal types kept by "as const" let the setter and getter names index the storage in the
  // test body.
  it.each([
    ["setAuthToken", "oAuthToken", "ACCESS_TOKEN"],
    ["setPinCode", "pinCode", "PIN_CODE"],
  ] as const)("%s('') stores an empty text rather than removing the entry", async (setter, getter, key) => {
    const prefs = new MemoryKeyValuePreferences();
    const { store } = encryptedStore();
    const storage = new SharedPreferencesStorage(prefs, store);
    await storage.init();
    await storage[setter]("9999");
    const clearing = storage[setter]("");
    // Both secrets read as empty before the write ends, by different routes: the token through
    // writeSecret, the PIN because setPinCode clears memory before it queues the write.
    expect(storage[getter]).toBe("");
    await clearing;
    // A removed entry would read as null, so "" proves that the record is still there.
    expect(await store.read(key)).toBe("");
    expect(prefs.get(key)).toBeNull();
  });

  it("passes a failed secret write to the caller", async () => {
    const secure = new MemorySecureKeyValueStore();
    secure.failWrites = true;
    const storage = new SharedPreferencesStorage(new MemoryKeyValuePreferences(), secure);
    await storage.init();
    // The queue keeps a copy of the promise with its error swallowed, so later PIN writes can go
    // on, while the caller gets the one that rejects.
    await expect(storage.setPinCode(PIN)).rejects.toThrow();
  });

  it("masks the token and the PIN wherever they would reach the log", async () => {
    const storage = new SharedPreferencesStorage(
      new MemoryKeyValuePreferences({ PIN_CODE: PIN }),
      new MemorySecureKeyValueStore(),
    );
    // The PIN is registered with the logger by this start-up load and the token by the setter
    // below, so both ways a secret enters memory are covered.
    await storage.init();
    await storage.setAuthToken(TOKEN);
    const log = debugLogger.capture();
    debugLogger.info("Authorization: Bearer", storage.oAuthToken, "pin", storage.pinCode);
    log.stop();
    expect(log.lines).toEqual(["Authorization: Bearer *** pin ***"]);
  });

  it("keeps the biometric flag as a truth value", async () => {
    const prefs = new MemoryKeyValuePreferences();
    const storage = new SharedPreferencesStorage(prefs, new MemorySecureKeyValueStore());
    await storage.setBiometricsEnabled(true);
    expect(storage.biometricsEnabled).toBe(true);
    await storage.setBiometricsEnabled(false);
    expect(storage.biometricsEnabled).toBe(false);
    expect(prefs.get("BIOMETRICS_ENABLED")).toBe("false");
  });

  it("stores the user as one JSON text and deletes it, also when there is none", async () => {
    const prefs = new MemoryKeyValuePreferences();
    const storage = new SharedPreferencesStorage(prefs, new MemorySecureKeyValueStore());
    // Removing a user that was never stored must resolve quietly and leave no entry behind.
    await storage.deleteUser();
    expect(prefs.values.size).toBe(0);

    const user = {
      toJson: () => ({
        id: 7,
        first_name: "سامر",
        commission_rate: JsonNumber.real(2),
        current_device: null,
      }),
    };
    await storage.setUser(user);
    // Reals keep their fraction, as the user's JSON writer gives them.
    expect(prefs.get("USER")).toBe(
      '{"id":7,"first_name":"سامر","commission_rate":2.0,"current_device":null}',
    );
    await storage.deleteUser();
    expect(prefs.get("USER")).toBeNull();
  });

  it("passes a failed plain write to the caller", async () => {
    const prefs = new MemoryKeyValuePreferences();
    prefs.failWrites = true;
    const storage = new SharedPreferencesStorage(prefs, new MemorySecureKeyValueStore());
    // The same switch makes both the write and the removal reject, and neither method catches it.
    await expect(storage.setUser({ toJson: () => ({}) })).rejects.toThrow();
    await expect(storage.deleteUser()).rejects.toThrow();
  });
});

describe("SharedPreferencesStorage PIN", () => {
  async function stored(plain: Record<string, string> = {}) {
    const secure = new MemorySecureKeyValueStore();
    const storage = new SharedPreferencesStorage(new MemoryKeyValuePreferences(plain), secure);
    await storage.init();
    return { storage, secure };
  }

  it("keeps only a salted hash, which the PIN and no other matches", async () => {
    const { storage, secure } = await stored();
    await storage.setPinCode(PIN);
    const record = secure.values.get("PIN_CODE") ?? "";
    expect(record).not.toContain(PIN);
    expect(storage.pinCode).toBe(record);
    // The wrong entries are a PIN with another last digit, an empty text, and a longer text that
    // begins with the right PIN.
    expect(await Promise.all(["4821", "4820", "", "48210"].map((p) => storage.verifyPinCode(p)))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    await storage.setPinCode("");
    expect(await storage.verifyPinCode(PIN)).toBe(false);
  });

  it("a PIN an older version stored in the clear still opens, and is replaced by its hash then", async () => {
    // Left in the plain preferences by an old installation: moved into the encrypted store as it was.
    const { storage, secure } = await stored({ PIN_CODE: PIN });
    expect(secure.values.get("PIN_CODE")).toBe(PIN);
    // A wrong attempt must leave the digits as they are; hashing the typed text before it matched
    // would lock the real PIN out.
    expect(await storage.verifyPinCode("1111")).toBe(false);
    expect(secure.values.get("PIN_CODE")).toBe(PIN);
    expect(await storage.verifyPinCode(PIN)).toBe(true);
    const upgraded = secure.values.get("PIN_CODE") ?? "";
    expect(upgraded).toMatch(/^pbkdf2-sha256\$/);
    expect(storage.pinCode).toBe(upgraded);
    // This second check runs against the new hash, which shows that the replacement still accepts
    // the same PIN.
    expect(await storage.verifyPinCode(PIN)).toBe(true);
  });

  it("writes a change's deletion and new PIN in the order asked, even while the first hash is made", async () => {
    const { storage, secure } = await stored();
    await storage.setPinCode("1111");
    // Neither call is awaited. "1111" took generation 1, so these take 2 and 3. When the
    // deletion's turn comes, 2 is no longer the latest and its store write is dropped; only the
    // hash of "2222" is stored.
    const writes = [storage.setPinCode(""), storage.setPinCode("2222")];
    // The deletion clears memory synchronously, and the new PIN appears there only once its hash
    // is ready.
    expect(storage.pinCode).toBe("");
    await Promise.all(writes);
    expect(await storage.verifyPinCode("2222")).toBe(true);
    // A later removal wins over a hash still being made.
    const racing = [storage.setPinCode("3333"), storage.setPinCode("")];
    await Promise.all(racing);
    // Here "3333" has generation 4 and the removal 5, so the finished hash is discarded and the
    // empty record is what both memory and store end with.
    expect([storage.pinCode, secure.values.get("PIN_CODE")]).toEqual(["", ""]);
  });
});
