// Test double of the encrypted store's backend: the key and the sealed records in memory, with the
// real AES-GCM cipher on top (WebCrypto exists in Node; IndexedDB does not).

import { type EncryptedRecord, generateSecretKey, type SecureRecordBackend } from "./aes_gcm_secure_store";

export class MemorySecureRecordBackend implements SecureRecordBackend {
  readonly records = new Map<string, EncryptedRecord>();
  keysMade = 0;
  /** Delays (ms) applied to the next puts, in order, to reorder completions. */
  putDelays: number[] = [];
  failPuts = false;
  private made: Promise<CryptoKey> | null = null;

  key(): Promise<CryptoKey> {
    this.made ??= generateSecretKey().then((key) => {
      this.keysMade++;
      return key;
    });
    return this.made;
  }

  async getRecord(name: string): Promise<EncryptedRecord | null> {
    return this.records.get(name) ?? null;
  }

  async putRecord(name: string, record: EncryptedRecord): Promise<void> {
    const delay = this.putDelays.shift() ?? 0;
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.failPuts) throw new Error("secure record write failed");
    this.records.set(name, record);
  }
}
