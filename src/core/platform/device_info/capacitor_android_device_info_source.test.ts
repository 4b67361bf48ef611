// @vitest-environment jsdom
// The plugin's own web implementation reads the browser's user agent.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  buildIdFromUserAgent,
  CapacitorAndroidDeviceInfoSource,
  releaseFromOsVersion,
} from "./capacitor_android_device_info_source";

/**
 * Checks the two string parsers on their own with tables, then `read()` as a whole with the user
 * agent replaced. One user agent carries a `Build/` part and the other does not, which decides
 * whether the id comes from the text or from the fallback.
 */
const WEB_VIEW_UA =
  "Mozilla/5.0 (Linux; Android 13; SM-A525F Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36";
const CHROME_UA =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

describe("device information", () => {
  // Storage outlives a test, so it is emptied to keep a stored identifier from reaching the next
  // one.
  afterEach(() => localStorage.clear());

  // The id stops at a semicolon in the first row and at the closing parenthesis in the second.
  it.each([
    [WEB_VIEW_UA, "TP1A.220624.014"],
    [
      "Mozilla/5.0 (Linux; Android 9; Redmi Note 7 Build/PKQ1.180904.001) AppleWebKit/537.36",
      "PKQ1.180904.001",
    ],
    [CHROME_UA, ""],
    ["", ""],
  ])("finds the OS build id in %j", (ua, expected) => {
    expect(buildIdFromUserAgent(ua)).toBe(expected);
  });

  it.each([
    ["Android 14", "14"],
    ["13", "13"],
    [undefined, ""],
  ])("reads the release of %j as %j", (os, expected) => {
    expect(releaseFromOsVersion(os)).toBe(expected);
  });

  it("reads brand, model, release and the build id in the Android web view", async () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(WEB_VIEW_UA);
    const info = await new CapacitorAndroidDeviceInfoSource().read();
    expect(info).toEqual({
      brand: navigator.vendor,
      device: "SM-A525F",
      release: "13",
      id: "TP1A.220624.014",
    });
  });

  it("falls back to the browser's kept identifier when the user agent names no build", async () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(CHROME_UA);
    const first = await new CapacitorAndroidDeviceInfoSource().read();
    const second = await new CapacitorAndroidDeviceInfoSource().read();
    expect(first.device).toBe("Pixel 7");
    expect(first.release).toBe("14");
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    // Two separate instances give the same id, so it cannot be generated anew on each read.
    expect(second.id).toBe(first.id);
  });
});
