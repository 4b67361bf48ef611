// Test double of the encrypted store: values in a map, with failures that a test can switch on.

import { SecureKeyValueStore } from "./secure_key_value_store";

export class MemorySecureKeyValueStore extends SecureKeyValueStore {
  readonly values: Map<string, string>;
  failReads = false;
  failWrites = false;
  readonly writes: { key: string; value: string }[] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("secure store read failed");
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("secure store write failed");
    this.writes.push({ key, value });
    this.values.set(key, value);
  }
}
