// The encrypted store of the browser and the Android web view: AES-GCM with a key kept in IndexedDB.

import { AesGcmSecureStore } from "./aes_gcm_secure_store";
import { IndexedDbSecureBackend } from "./indexed_db_secure_backend";

export const SECURE_STORAGE_DATABASE = "tezmo_secure_storage";

export class WebSecureKeyValueStore extends AesGcmSecureStore {
  constructor(databaseName: string = SECURE_STORAGE_DATABASE) {
    super(new IndexedDbSecureBackend(databaseName));
  }
}
