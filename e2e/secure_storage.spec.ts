/*
 * Checks where the token and the PIN rest in the browser and how they move between stores. Each
 * test opens the harness page on the application's origin and clears localStorage and the database
 * before it seeds anything. It then starts the stores through the harness, or the built
 * application itself, and compares three views: what the start returned, what localStorage still
 * holds, and what inspectAtRest decrypts from IndexedDB. The Android tests go on to check that the
 * web database is gone once its entries have moved.
 */
import { bundleHarness, openHarnessPage } from "./support/harness";
import { expect, type Page, test } from "./support/test";

// The harness drives the real stores in a blank page on the application's origin: it shares the
// origin's localStorage and IndexedDB with the built application.
const HARNESS_PATH = "/__secure_storage_harness";
/**
 * Has to equal the name the web store opens: the checks that the database is gone look for this
 * name in the browser's list.
 */
const DATABASE = "tezmo_secure_storage";
const TOKEN = "91|Qe7Lr2mZp8VxT4nKc6YbW0sJd3HgF5aU";
const PIN = "5307";
/** What a PIN set by this version is stored as. */
const pinHash = expect.stringMatching(/^pbkdf2-sha256\$100000\$/);

let harnessCode = "";

test.beforeAll(async () => {
  harnessCode = await bundleHarness(new URL("./secure_storage_harness.ts", import.meta.url));
});

async function openHarness(page: Page): Promise<void> {
  await openHarnessPage(page, HARNESS_PATH, harnessCode);
}

async function resetOrigin(page: Page): Promise<void> {
  await page.evaluate(async (name) => {
    localStorage.clear();
    // Deletion waits until open connections to the database close, so this runs before start()
    // opens the stores in the page. Deleting a database that does not exist succeeds too.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
  }, DATABASE);
}

interface AtRest {
  keyIsCryptoKey: boolean;
  extractable: boolean;
  algorithm: string;
  keyLength: number;
  usages: string[];
  exportRefused: boolean;
  entries: string[];
  holdsPlainText: boolean;
  opened: Record<string, string>;
}

// Reads IndexedDB directly, as anyone with access to the origin's storage could.
function inspectAtRest(page: Page, secrets: string[]): Promise<AtRest> {
  return page.evaluate(
    async ({ name, secrets }) => {
      // Opening without a version takes the database as it stands, but creates an empty one if
      // there is none. Call this just where the database should exist; tests for its absence list
      // the names instead.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      // Keys and values are read in one transaction and both come back in key order, so index i in
      // one list belongs to index i in the other.
      const all = <T>(store: string) =>
        new Promise<{ keys: IDBValidKey[]; values: T[] }>((resolve, reject) => {
          const tx = db.transaction(store, "readonly");
          const keysReq = tx.objectStore(store).getAllKeys();
          const valuesReq = tx.objectStore(store).getAll();
          // Both requests have their results by the time the transaction completes, so neither
          // needs a handler of its own.
          tx.oncomplete = () => resolve({ keys: keysReq.result, values: valuesReq.result as T[] });
          tx.onerror = () => reject(tx.error);
        });
      const keys = await all<CryptoKey>("keys");
      const entries = await all<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>("entries");
      // An open connection would hold up a later deletion of the database from the same page,
      // which the Android tests wait for.
      db.close();
      const key = keys.values[0];
      let exportRefused = false;
      try {
        // WebCrypto rejects the export of a key created as non-extractable, so reaching the catch
        // is the expected outcome.
        await crypto.subtle.exportKey("raw", key);
      } catch {
        exportRefused = true;
      }
      const raw = entries.values.map((v) => new Uint8Array(v.data));
      const encoder = new TextEncoder();
      const holdsPlainText = raw.some((bytes) =>
        secrets.some((s) => {
          const needle = encoder.encode(s);
          // Slides the secret's bytes over the stored bytes, including the last window that fits.
          // An empty secret would match at once, so pass non-empty ones.
          for (let i = 0; i + needle.length <= bytes.length; i++) {
            if (needle.every((b, j) => bytes[i + j] === b)) return true;
          }
          return false;
        }),
      );
      const opened: Record<string, string> = {};
      for (let i = 0; i < entries.keys.length; i++) {
        const entry = String(entries.keys[i]);
        // The entry's name is authenticated along with the data: ciphertext stored under another
        // name, or sealed with another key, makes decrypt reject and the test fail.
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: entries.values[i].iv, additionalData: encoder.encode(entry) },
          key,
          entries.values[i].data,
        );
        opened[entry] = new TextDecoder().decode(plain);
      }
      const algorithm = key.algorithm as AesKeyAlgorithm;
      return {
        keyIsCryptoKey: key instanceof CryptoKey,
        extractable: key.extractable,
        algorithm: algorithm.name,
        keyLength: algorithm.length,
        usages: [...key.usages].sort(),
        exportRefused,
        entries: entries.keys.map(String).sort(),
        holdsPlainText,
        opened,
      };
    },
    { name: DATABASE, secrets },
  );
}

/**
 * getItem gives null for a missing entry, which tells a removed secret from an empty one. The
 * language is no secret and shows that the move leaves other preferences alone.
 */
const plainSecrets = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem("CapacitorStorage.ACCESS_TOKEN"),
    pin: localStorage.getItem("CapacitorStorage.PIN_CODE"),
    language: localStorage.getItem("CapacitorStorage.LANGUAGE"),
  }));

test.describe("encrypted store in the browser", () => {
  test("moves a token and PIN left in the plain store into IndexedDB, sealed under a non-extractable key", async ({
    page,
  }) => {
    await openHarness(page);
    await resetOrigin(page);
    await page.evaluate(
      ([token, pin]) => {
        localStorage.setItem("CapacitorStorage.ACCESS_TOKEN", token);
        localStorage.setItem("CapacitorStorage.PIN_CODE", pin);
        localStorage.setItem("CapacitorStorage.LANGUAGE", "arabic");
      },
      [TOKEN, PIN],
    );

    const started = await page.evaluate(() => window.secureStorageHarness.start());
    // The PIN comes back as its digits because the move carries the old value over unchanged;
    // hashing happens when a PIN is set through setPinCode.
    expect(started).toEqual({ oAuthToken: TOKEN, pinCode: PIN });
    expect(await plainSecrets(page)).toEqual({ token: null, pin: null, language: "arabic" });

    const atRest = await inspectAtRest(page, [TOKEN, PIN]);
    expect(atRest).toEqual({
      keyIsCryptoKey: true,
      extractable: false,
      algorithm: "AES-GCM",
      keyLength: 256,
      usages: ["decrypt", "encrypt"],
      exportRefused: true,
      entries: ["ACCESS_TOKEN", "PIN_CODE"],
      holdsPlainText: false,
      opened: { ACCESS_TOKEN: TOKEN, PIN_CODE: PIN },
    });

    // A later start reads them back from the encrypted store alone.
    await page.reload();
    // The reload dropped the page's scripts and with them window.secureStorageHarness, so the
    // bundle is injected again.
    await page.addScriptTag({ content: harnessCode });
    expect(await page.evaluate(() => window.secureStorageHarness.start())).toEqual({
      oAuthToken: TOKEN,
      pinCode: PIN,
    });
    expect(await plainSecrets(page)).toEqual({ token: null, pin: null, language: "arabic" });
  });

  test("serves a new token at once and keeps it, and an empty one, only as ciphertext", async ({ page }) => {
    await openHarness(page);
    await resetOrigin(page);
    await page.evaluate(() => window.secureStorageHarness.start());

    const written = await page.evaluate((t) => window.secureStorageHarness.setAuthToken(t), TOKEN);
    // The harness reads this value after the write has begun and before awaiting it, so the new
    // token must be served from memory.
    expect(written.seenAtOnce).toBe(TOKEN);
    await page.evaluate((p) => window.secureStorageHarness.setPinCode(p), PIN);
    const atRest = await inspectAtRest(page, [TOKEN, PIN]);
    expect(atRest.holdsPlainText).toBe(false);
    // The PIN is kept as its salted hash, not its digits.
    expect(atRest.opened).toEqual({ ACCESS_TOKEN: TOKEN, PIN_CODE: pinHash });
    expect(await plainSecrets(page)).toEqual({ token: null, pin: null, language: null });

    // Signing out stores "" rather than removing the entry; the next start sees nobody signed in.
    await page.evaluate(() => window.secureStorageHarness.setAuthToken(""));
    await page.reload();
    await page.addScriptTag({ content: harnessCode });
    expect(await page.evaluate(() => window.secureStorageHarness.start())).toEqual({
      oAuthToken: "",
      pinCode: pinHash,
    });
    // An empty string here, rather than undefined, proves that the entry still exists and
    // decrypts.
    expect((await inspectAtRest(page, [TOKEN])).opened.ACCESS_TOKEN).toBe("");
  });
});

test("the built application moves a token and PIN left in the plain store while it starts", async ({
  page,
}) => {
  await openHarness(page);
  await resetOrigin(page);
  await page.evaluate(
    ([token, pin]) => {
      localStorage.setItem("CapacitorStorage.ACCESS_TOKEN", token);
      localStorage.setItem("CapacitorStorage.PIN_CODE", pin);
    },
    [TOKEN, PIN],
  );

  // The harness page served just to reach the origin and seed it; from here the application's own
  // start-up does the moving.
  await page.goto("/");
  // The move runs while the application starts, after goto may have returned, so both plain
  // entries are polled until they are gone.
  await expect.poll(async () => (await plainSecrets(page)).token).toBeNull();
  await expect.poll(async () => (await plainSecrets(page)).pin).toBeNull();
  // Read without polling: by the time the plain copies are gone, the sealed ones must already be
  // in place.
  const atRest = await inspectAtRest(page, [TOKEN, PIN]);
  expect(atRest.extractable).toBe(false);
  expect(atRest.holdsPlainText).toBe(false);
  expect(atRest.opened).toEqual({ ACCESS_TOKEN: TOKEN, PIN_CODE: PIN });
});

test.describe("the move into the Android key store", () => {
  // Lists the names without opening anything, since an open would itself create the database whose
  // absence is being checked.
  const databases = (page: Page) =>
    page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));

  /** An installed build of before, signed in: its secrets sealed in the web view's IndexedDB. */
  async function signedInBefore(page: Page, secrets: { token: string; pin?: string }): Promise<void> {
    await openHarness(page);
    await resetOrigin(page);
    await page.evaluate(() => window.secureStorageHarness.start());
    await page.evaluate((t) => window.secureStorageHarness.setAuthToken(t), secrets.token);
    // Without a pin no PIN entry is written, and later starts report pinCode as an empty string.
    if (secrets.pin) await page.evaluate((p) => window.secureStorageHarness.setPinCode(p), secrets.pin);
  }

  test("takes the sealed token and PIN out of the web view's store, which then goes, key and all", async ({
    page,
  }) => {
    await signedInBefore(page, { token: TOKEN, pin: PIN });

    const moved = await page.evaluate(() => window.secureStorageHarness.startOnAndroid());
    expect(moved).toEqual({
      oAuthToken: TOKEN,
      pinCode: pinHash,
      keyStore: { ACCESS_TOKEN: TOKEN, PIN_CODE: pinHash },
    });
    expect(await databases(page)).not.toContain(DATABASE);

    // The next start finds both in the key store, and opens no web store again.
    expect(await page.evaluate(() => window.secureStorageHarness.startOnAndroid())).toEqual(moved);
    expect(await databases(page)).not.toContain(DATABASE);
  });

  test("keeps the web view's sealed copies while the key store refuses them, and moves them later", async ({
    page,
  }) => {
    await signedInBefore(page, { token: TOKEN });

    const refused = await page.evaluate(() =>
      window.secureStorageHarness.startOnAndroid({ keyStoreFails: true }),
    );
    // The token is still served although the key store took nothing: it comes from the web view's
    // sealed copy.
    expect(refused).toEqual({ oAuthToken: TOKEN, pinCode: "", keyStore: {} });
    const kept = await inspectAtRest(page, [TOKEN]);
    expect(kept.opened).toEqual({ ACCESS_TOKEN: TOKEN });
    expect(kept.holdsPlainText).toBe(false);

    // The harness lifts the refusal once a start is over, so this second start can write to the
    // key store, and the web database goes after that.
    expect(await page.evaluate(() => window.secureStorageHarness.startOnAndroid())).toEqual({
      oAuthToken: TOKEN,
      pinCode: "",
      keyStore: { ACCESS_TOKEN: TOKEN },
    });
    expect(await databases(page)).not.toContain(DATABASE);
  });

  test("creates no web store on a device that never had one", async ({ page }) => {
    await openHarness(page);
    await resetOrigin(page);
    expect(await page.evaluate(() => window.secureStorageHarness.startOnAndroid())).toEqual({
      oAuthToken: "",
      pinCode: "",
      keyStore: {},
    });
    expect(await databases(page)).not.toContain(DATABASE);
  });
});

/**
 * Types the harness for the callbacks passed to page.evaluate. It is written by hand, so a changed
 * method in the harness has to be changed here as well.
 */
declare global {
  interface Window {
    secureStorageHarness: {
      start(): Promise<{ oAuthToken: string; pinCode: string }>;
      startOnAndroid(options?: {
        keyStoreFails?: boolean;
      }): Promise<{ oAuthToken: string; pinCode: string; keyStore: Record<string, string> }>;
      setAuthToken(token: string): Promise<{ seenAtOnce: string }>;
      setPinCode(pin: string): Promise<void>;
    };
  }
}
