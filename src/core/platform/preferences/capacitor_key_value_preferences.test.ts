// @vitest-environment jsdom
// The plugin's own web implementation, on jsdom's localStorage.
import { Preferences } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { CapacitorKeyValuePreferences } from "./capacitor_key_value_preferences";

describe("CapacitorKeyValuePreferences", () => {
  beforeEach(() => localStorage.clear());

  it("answers every stored entry from memory once loaded", async () => {
    // The plugin's web implementation prefixes its keys with "CapacitorStorage.", so these entries
    // are written the way the plugin would have stored them.
    localStorage.setItem("CapacitorStorage.LANGUAGE", "arabic");
    localStorage.setItem("CapacitorStorage.BIOMETRICS_ENABLED", "true");
    localStorage.setItem("unrelated", "x");
    const prefs = await CapacitorKeyValuePreferences.load();

    // Changes made behind its back are not seen: the snapshot is the store's memory.
    localStorage.setItem("CapacitorStorage.LANGUAGE", "english");
    expect(prefs.get("LANGUAGE")).toBe("arabic");
    expect(prefs.get("BIOMETRICS_ENABLED")).toBe("true");
    // Stored without the prefix, so the plugin's keys() does not list it and the snapshot has no
    // such entry.
    expect(prefs.get("unrelated")).toBeNull();
    expect(prefs.get("THEME_MODE")).toBeNull();
  });

  it("changes memory at once and persists writes and removals", async () => {
    localStorage.setItem("CapacitorStorage.USER", "{}");
    const prefs = await CapacitorKeyValuePreferences.load();

    // Not awaited yet on purpose: the next line must see the new value while the write is still
    // under way.
    const writing = prefs.set("BIOMETRICS_ENABLED", "false");
    expect(prefs.get("BIOMETRICS_ENABLED")).toBe("false");
    await writing;
    const removing = prefs.remove("USER");
    expect(prefs.get("USER")).toBeNull();
    await removing;
    // Removing a key that was never stored must resolve, not reject.
    await prefs.remove("NEVER_THERE");

    expect(localStorage.getItem("CapacitorStorage.BIOMETRICS_ENABLED")).toBe("false");
    expect(localStorage.getItem("CapacitorStorage.USER")).toBeNull();
    expect((await Preferences.get({ key: "BIOMETRICS_ENABLED" })).value).toBe("false");
    // A second load builds a new snapshot from the store, which proves that the value did not live
    // in the first instance's memory alone.
    expect((await CapacitorKeyValuePreferences.load()).get("BIOMETRICS_ENABLED")).toBe("false");
  });
});
