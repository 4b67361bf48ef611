// Values are sealed with AES-GCM before they reach the backend, so only ciphertext is ever at rest.
// The key name is bound in as additional data: a record copied under another name does not open.

import { SecureKeyValueStore } from "./secure_key_value_store";

export interface EncryptedRecord {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the key and the sealed records live (IndexedDB in a browser). */
export interface SecureRecordBackend {
  /** The store's AES-GCM key; made non-extractable and kept on first use. */
  key(): Promise<CryptoKey>;
  getRecord(name: string): Promise<EncryptedRecord | null>;
  putRecord(name: string, record: EncryptedRecord): Promise<void>;
}

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

export class AesGcmSecureStore extends SecureKeyValueStore {
  // Operations run one after another: the last write started is the one left at rest, and a read
  // started after a write sees it.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: SecureRecordBackend) {
    super();
  }

  read(key: string): Promise<string | null> {
    return this.enqueue(() => this.open(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.seal(key, value));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async open(key: string): Promise<string | null> {
    const record = await this.backend.getRecord(key);
    if (record === null) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: record.iv, additionalData: encoder.encode(key) },
      await this.backend.key(),
      record.data,
    );
    return decoder.decode(plain);
  }

  private async seal(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      await this.backend.key(),
      encoder.encode(value),
    );
    await this.backend.putRecord(key, { iv, data });
  }
}

/** A fresh AES-GCM key that can encrypt and decrypt but never be exported. */
export function generateSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}
