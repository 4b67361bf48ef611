// Test double of the plain preferences store: values in a map, with failures that a test can switch on.

import { KeyValuePreferences } from "./key_value_preferences";

export class MemoryKeyValuePreferences extends KeyValuePreferences {
  readonly values: Map<string, string>;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("preferences write failed");
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error("preferences write failed");
    this.values.delete(key);
  }
}
