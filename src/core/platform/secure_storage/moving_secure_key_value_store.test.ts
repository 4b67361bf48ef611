// The Android key store cannot run here: the plugin's JavaScript interface is replaced at its import
// by a table that can fail on demand. The store being left is the real AES-GCM store over in-memory
// records (the browser suite drives it on IndexedDB), and each start goes through the storage the
// container builds.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { debugLogger, type LogLevel } from "../../utils/debug_logger";
import { SharedPreferencesStorage } from "../../utils/shared_preferences_storage";
import { MemoryKeyValuePreferences } from "../preferences/memory_key_value_preferences";
import { AesGcmSecureStore } from "./aes_gcm_secure_store";
import { KeyStoreSecureKeyValueStore } from "./key_store_secure_key_value_store";
import type { LeavingSecureStore } from "./leaving_web_secure_store";
import { MemorySecureRecordBackend } from "./memory_secure_record_backend";
import { MovingSecureKeyValueStore } from "./moving_secure_key_value_store";

/**
 * Vitest lifts vi.mock above the imports, so its factory can use only what vi.hoisted has already
 * made; a plain const would not be initialised yet. The table outlives each test and each
 * simulated start, which is why beforeEach has to empty it.
 */
const keyStore = vi.hoisted(() => {
  const state = {
    values: new Map<string, string>(),
    failReads: null as Error | null,
    failWrites: null as Error | null,
    writes: [] as string[],
  };
  return {
    state,
    plugin: {
      getItem: async (key: string) => {
        if (state.failReads) throw state.failReads;
        // Only a missing key becomes null. A stored "" comes back as "", and the moving store
        // relies on that difference to tell a signed-out value from one not moved yet.
        return state.values.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        // The failure comes before the push, so writes lists only the values that really arrived.
        if (state.failWrites) throw state.failWrites;
        state.writes.push(key);
        state.values.set(key, value);
      },
    },
  };
});
// KeyStoreSecureKeyValueStore takes SecureStorage as its default argument, so building it without
// arguments in startWith picks up this table.
vi.mock("@aparajita/capacitor-secure-storage", () => ({ SecureStorage: keyStore.plugin }));

const TOKEN = "12|Hq8ZnW3cR5tY7uI9oP1aS";
const PIN = "6093";

/** The web view's store as an installed build left it: real ciphertext in a record table. */
class LeftWebStore implements LeavingSecureStore {
  /**
   * Each backend makes its own AES-GCM key, so a record carried from one LeftWebStore into another
   * cannot be opened there.
   */
  readonly backend = new MemorySecureRecordBackend();
  readonly sealed = new AesGcmSecureStore(this.backend);
  failRemoves = false;
  reads = 0;

  async read(key: string): Promise<string | null> {
    // Counted before the record is opened, so a lookup that fails or finds nothing counts too.
    this.reads++;
    return this.sealed.read(key);
  }

  async remove(key: string): Promise<void> {
    if (this.failRemoves) throw new Error("IndexedDB delete failed");
    // Deleting an absent name does nothing, as the moving store needs: its write asks for removal
    // of any key not yet settled, whether or not an old copy exists.
    this.backend.records.delete(key);
  }

  get keys(): string[] {
    // Sorted so that the assertions do not depend on the order in which the records were written.
    return [...this.backend.records.keys()].sort();
  }
}

/**
 * Each call stands for one app start: the moving store is new, with no key settled, while the key
 * store table and the left store carry over from the call before.
 */
async function startWith(left: LeftWebStore, preferences = new MemoryKeyValuePreferences()) {
  const storage = new SharedPreferencesStorage(
    preferences,
    new MovingSecureKeyValueStore(new KeyStoreSecureKeyValueStore(), left),
  );
  await storage.init();
  return storage;
}

let logged: { level: LogLevel; line: string }[] = [];
const stops: (() => void)[] = [];
beforeEach(() => {
  keyStore.state.values.clear();
  keyStore.state.failReads = null;
  keyStore.state.failWrites = null;
  keyStore.state.writes = [];
  logged = [];
  stops.push(debugLogger.muteConsole());
  // The sink looks up the variable at each call, so lines land in the array assigned for the
  // current test.
  stops.push(debugLogger.addSink((level, line) => logged.push({ level, line })));
});
afterEach(() => {
  // splice(0) hands over the stop functions and empties the list at once, so none runs again after
  // a later test.
  for (const stop of stops.splice(0)) stop();
});

describe("the move of the token and PIN into the Android key store", () => {
  it("keeps an installed build signed in: both move once, and the web view's copies go", async () => {
    const left = new LeftWebStore();
    // Written through the sealed store directly, so the key store is still empty when the first
    // start looks there.
    await left.sealed.write("ACCESS_TOKEN", TOKEN);
    await left.sealed.write("PIN_CODE", PIN);

    const first = await startWith(left);
    expect([first.oAuthToken, first.pinCode]).toEqual([TOKEN, PIN]);
    expect(Object.fromEntries(keyStore.state.values)).toEqual({ ACCESS_TOKEN: TOKEN, PIN_CODE: PIN });
    expect(left.keys).toEqual([]);

    const second = await startWith(left);
    expect([second.oAuthToken, second.pinCode]).toEqual([TOKEN, PIN]);
    // Still two entries after two starts: the second start found both values in the key store and
    // copied nothing.
    expect(keyStore.state.writes).toEqual(["ACCESS_TOKEN", "PIN_CODE"]);
  });

  it("moves a value still in the plain preferences of a far older build, through the key store alone", async () => {
    const left = new LeftWebStore();
    const preferences = new MemoryKeyValuePreferences({ ACCESS_TOKEN: TOKEN });
    // The left store is empty here, so the token can only come from the plain preferences.
    const storage = await startWith(left, preferences);
    expect(storage.oAuthToken).toBe(TOKEN);
    expect(keyStore.state.values.get("ACCESS_TOKEN")).toBe(TOKEN);
    expect(preferences.values.has("ACCESS_TOKEN")).toBe(false);
  });

  it("keeps the old copy when the key store refuses it, signs in from it, and moves it at the next start", async () => {
    const left = new LeftWebStore();
    await left.sealed.write("ACCESS_TOKEN", TOKEN);
    keyStore.state.failWrites = new Error("KeyStore unavailable");

    const first = await startWith(left);
    // The refused write makes readMoving answer the old value and return before dropOld, so the
    // key is neither removed nor settled.
    expect(first.oAuthToken).toBe(TOKEN);
    expect(left.keys).toEqual(["ACCESS_TOKEN"]);
    expect(logged.map((l) => [l.level, l.line])).toContainEqual([
      "error",
      expect.stringContaining("moving a secret into the key store failed; the old copy is kept ACCESS_TOKEN"),
    ]);

    keyStore.state.failWrites = null;
    const second = await startWith(left);
    expect(second.oAuthToken).toBe(TOKEN);
    expect(keyStore.state.values.get("ACCESS_TOKEN")).toBe(TOKEN);
    expect(left.keys).toEqual([]);
  });

  it("removes a leftover old copy at a later start without letting it replace the newer value", async () => {
    const left = new LeftWebStore();
    await left.sealed.write("ACCESS_TOKEN", TOKEN);
    // The copy into the key store succeeds but the removal fails, which leaves the token in both
    // stores.
    left.failRemoves = true;
    const first = await startWith(left);
    // Signed out in that run: the key store holds "" and the old copy is still there.
    await first.setAuthToken("");
    expect(left.keys).toEqual(["ACCESS_TOKEN"]);

    left.failRemoves = false;
    const second = await startWith(left);
    // The key store answers "", which is not null, so the copy step is skipped and only the
    // removal runs. Taking "" for missing would bring TOKEN back and undo the sign-out.
    expect(second.oAuthToken).toBe("");
    expect(left.keys).toEqual([]);
  });

  it("never copies an old value over a write made while the move is under way", async () => {
    const left = new LeftWebStore();
    await left.sealed.write("PIN_CODE", PIN);
    const store = new MovingSecureKeyValueStore(new KeyStoreSecureKeyValueStore(), left);
    // Neither call is awaited, so the write is queued while the move is pending. Run side by side,
    // the move could find no value, let "1357" land and then copy "6093" over it.
    const read = store.read("PIN_CODE");
    const write = store.write("PIN_CODE", "1357");
    expect(await read).toBe(PIN);
    await write;
    expect(keyStore.state.values.get("PIN_CODE")).toBe("1357");
    expect(await store.read("PIN_CODE")).toBe("1357");
    expect(left.keys).toEqual([]);
  });

  it("stores an empty value as such, and looks nothing up in the old store once a key is settled", async () => {
    const left = new LeftWebStore();
    const storage = await startWith(left);
    // The baseline is taken after the start, because the first read of each key does consult the
    // old store.
    const readsAtStart = left.reads;
    await storage.setPinCode("");
    expect(keyStore.state.values.get("PIN_CODE")).toBe("");
    expect(left.reads).toBe(readsAtStart);
  });

  it.each([
    ["the key store cannot be read", () => (keyStore.state.failReads = new Error("invalidData"))],
    [
      "the plugin is missing from the build",
      () => (keyStore.state.failReads = new Error('"SecureStorage" plugin is not implemented on android')),
    ],
  ])("starts signed out, with the error logged, when %s", async (_case, fail) => {
    // The failure is switched on inside the test because beforeEach clears failReads; set while
    // the table of cases was built, it would be lost.
    fail();
    const left = new LeftWebStore();
    await left.sealed.write("ACCESS_TOKEN", TOKEN);
    const storage = await startWith(left);
    expect(storage.oAuthToken).toBe("");
    // Exactly one error per key: the key store read rejects before readMoving reaches the old
    // store, so no line about that store appears.
    expect(logged.filter((l) => l.level === "error").map((l) => l.line)).toEqual([
      expect.stringContaining("secure storage read failed ACCESS_TOKEN"),
      expect.stringContaining("secure storage read failed PIN_CODE"),
    ]);
    // Nothing is lost: the old copy waits for a start that can read the key store.
    expect(left.keys).toEqual(["ACCESS_TOKEN"]);
  });

  it("answers an unreadable old copy as a failed read, kept for a later try, when the key store has none", async () => {
    const left = new LeftWebStore();
    await left.sealed.write("ACCESS_TOKEN", TOKEN);
    // The record, sealed under another key, no longer opens.
    const damaged = new LeftWebStore();
    // Same name and same ciphertext but a different key, so AES-GCM authentication fails on
    // decrypting.
    damaged.backend.records.set("ACCESS_TOKEN", left.backend.records.get("ACCESS_TOKEN") as never);
    const storage = await startWith(damaged);
    expect(storage.oAuthToken).toBe("");
    expect(damaged.keys).toEqual(["ACCESS_TOKEN"]);
    // With no current value to fall back on, readMoving rethrows before any write, so nothing
    // false is stored as the token.
    expect(keyStore.state.values.has("ACCESS_TOKEN")).toBe(false);
  });

  it("writes no secret to the log", async () => {
    const left = new LeftWebStore();
    await left.sealed.write("ACCESS_TOKEN", TOKEN);
    await left.sealed.write("PIN_CODE", PIN);
    // Refused writes force the error path for both secrets, where the key and the error are logged
    // while the value is in hand.
    keyStore.state.failWrites = new Error("KeyStore unavailable");
    await startWith(left);
    // Without this check the loop would pass on an empty log and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    for (const { line } of logged) {
      expect(line).not.toContain(TOKEN);
      expect(line).not.toContain(PIN);
    }
  });
});
