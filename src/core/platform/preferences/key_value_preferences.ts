// The plain key-value preferences store. It is read once when opened and then answers from memory,
// so getters are synchronous; writes update memory at once and then persist.

export abstract class KeyValuePreferences {
  /** The stored text, or null when the key is absent. */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key does nothing. */
  abstract remove(key: string): Promise<void>;
}
