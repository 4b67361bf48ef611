// The encrypted key-value store that keeps the secrets (the access token and the PIN).

export abstract class SecureKeyValueStore {
  /** The value under the key, or null when none is stored. Fails when the store cannot be read. */
  abstract read(key: string): Promise<string | null>;
  /** Stores the value under the key ("" is a value like any other). */
  abstract write(key: string, value: string): Promise<void>;
}
