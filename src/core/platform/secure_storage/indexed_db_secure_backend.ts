// Browser home of the encrypted store: one IndexedDB database holding the non-extractable AES-GCM key
// (a CryptoKey is stored as itself, so its raw bytes are never visible to script) and the sealed records.

import { type EncryptedRecord, generateSecretKey, type SecureRecordBackend } from "./aes_gcm_secure_store";

const KEYS = "keys";
const ENTRIES = "entries";
const KEY_ID = "aes-gcm";

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function isRecord(value: unknown): value is EncryptedRecord {
  const v = value as EncryptedRecord | undefined;
  return !!v && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

export class IndexedDbSecureBackend implements SecureRecordBackend {
  private database: Promise<IDBDatabase> | null = null;
  private secretKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly databaseName: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  key(): Promise<CryptoKey> {
    this.secretKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.secretKey = null;
      throw error;
    });
    return this.secretKey;
  }

  async getRecord(name: string): Promise<EncryptedRecord | null> {
    const db = await this.db();
    const value = await settle(db.transaction(ENTRIES, "readonly").objectStore(ENTRIES).get(name));
    if (value === undefined) return null;
    if (!isRecord(value)) throw new Error("Unreadable secure storage record");
    return value;
  }

  async putRecord(name: string, record: EncryptedRecord): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(ENTRIES, "readwrite");
    tx.objectStore(ENTRIES).put({ iv: record.iv, data: record.data }, name);
    await finished(tx);
  }

  /** Removes the record; answers how many records are left. */
  async deleteRecord(name: string): Promise<number> {
    const db = await this.db();
    const tx = db.transaction(ENTRIES, "readwrite");
    const entries = tx.objectStore(ENTRIES);
    entries.delete(name);
    const left = entries.count();
    await finished(tx);
    return left.result;
  }

  /** Removes the whole database, the key with it. */
  async deleteDatabase(): Promise<void> {
    if (this.database) (await this.database.catch(() => null))?.close();
    this.database = null;
    this.secretKey = null;
    await new Promise<void>((resolve, reject) => {
      const request = this.factory.deleteDatabase(this.databaseName);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const existing = await settle(db.transaction(KEYS, "readonly").objectStore(KEYS).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    // Another tab may be making one at the same moment: the check and the put share one transaction,
    // so the first key stored wins and both tabs use it.
    const fresh = await generateSecretKey();
    const tx = db.transaction(KEYS, "readwrite");
    const store = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const lookup = store.get(KEY_ID);
    lookup.onsuccess = () => {
      if (lookup.result instanceof CryptoKey) chosen = lookup.result;
      else store.put(fresh, KEY_ID);
    };
    await finished(tx);
    return chosen;
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) {
        reject(new Error("IndexedDB is not available"));
        return;
      }
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Let a later version (or a site-data wipe) proceed; the next call reopens.
        db.onversionchange = () => {
          db.close();
          this.database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }
}
