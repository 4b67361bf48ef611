// Preferences through @capacitor/preferences: the platform's shared preferences on Android,
// localStorage in a browser.

import { Preferences } from "@capacitor/preferences";
import { KeyValuePreferences } from "./key_value_preferences";

type PreferencesPlugin = Pick<typeof Preferences, "keys" | "get" | "set" | "remove">;

export class CapacitorKeyValuePreferences extends KeyValuePreferences {
  /**
   * Private so that instances come from load: get is synchronous and can answer correctly only
   * from a map that is already filled.
   */
  private constructor(
    private readonly plugin: PreferencesPlugin,
    private readonly values: Map<string, string>,
  ) {
    super();
  }

  /** Opens the store and reads every entry into memory. */
  static async load(plugin: PreferencesPlugin = Preferences): Promise<CapacitorKeyValuePreferences> {
    const { keys } = await plugin.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await plugin.get({ key });
      // A null value means the key has no entry; leaving it out makes get answer null for it as
      // well.
      if (value !== null) values.set(key, value);
    }
    return new CapacitorKeyValuePreferences(plugin, values);
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Memory changes before the first await, so a get made right after the call sees the new
    // value. A rejected write reaches the caller, with memory already changed.
    this.values.set(key, value);
    await this.plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.plugin.remove({ key });
  }
}
