// The encrypted store on Android: @aparajita/capacitor-secure-storage seals each value with its own
// AES-GCM key held in the Android key store. Values are kept as the texts they are ("" included).
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { SecureKeyValueStore } from "./secure_key_value_store";

export type SecureStoragePlugin = Pick<typeof SecureStorage, "getItem" | "setItem">;

export class KeyStoreSecureKeyValueStore extends SecureKeyValueStore {
  constructor(private readonly plugin: SecureStoragePlugin = SecureStorage) {
    super();
  }

  read(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.setItem(key, value);
  }
}
