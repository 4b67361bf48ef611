// The web view's encrypted store as an installed Android build leaves it behind: its values are read
// once more to be moved, each record is removed once its value is safe elsewhere, and the database
// (the AES-GCM key with it) goes with the last record.
import { AesGcmSecureStore } from "./aes_gcm_secure_store";
import { IndexedDbSecureBackend } from "./indexed_db_secure_backend";
import { SECURE_STORAGE_DATABASE } from "./web_secure_key_value_store";

/** A store whose values move out, one key at a time. */
export interface LeavingSecureStore {
  /** The value still held under the key, or null. May fail. */
  read(key: string): Promise<string | null>;
  /** Forgets the key. May fail. */
  remove(key: string): Promise<void>;
}

export class LeavingWebSecureStore implements LeavingSecureStore {
  private readonly backend: IndexedDbSecureBackend;
  private readonly sealed: AesGcmSecureStore;
  private gone = false;

  constructor(
    private readonly databaseName: string = SECURE_STORAGE_DATABASE,
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {
    this.backend = new IndexedDbSecureBackend(databaseName, factory);
    this.sealed = new AesGcmSecureStore(this.backend);
  }

  async read(key: string): Promise<string | null> {
    if (!(await this.exists())) return null;
    return this.sealed.read(key);
  }

  async remove(key: string): Promise<void> {
    if (!(await this.exists())) return;
    if ((await this.backend.deleteRecord(key)) > 0) return;
    await this.backend.deleteDatabase();
    this.gone = true;
  }

  // Opening a database that is not there would create it, so its presence is asked first.
  private async exists(): Promise<boolean> {
    if (this.gone || !this.factory) return false;
    if (typeof this.factory.databases !== "function") return true;
    const present = (await this.factory.databases()).some((d) => d.name === this.databaseName);
    if (!present) this.gone = true;
    return present;
  }
}
