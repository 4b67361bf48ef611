/*
 * Covers the environment choice, the adjustable server-time offset and the two fixed values of the
 * settings object. The environment is cached on first read, so its test works on a freshly
 * imported module, while the others share one instance and put the offset back to zero afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppSettings, enviromentTypeFromSetting } from "./app_settings";

afterEach(() => {
  vi.unstubAllEnvs();
  AppSettings.serverTimeOffset = 0;
});

describe("AppSettings", () => {
  // Only an exact "test" leaves production; "Test" with a capital falls back like an unknown or
  // absent value.
  it.each([
    ["production", "production"],
    ["test", "test"],
    [undefined, "production"],
    ["", "production"],
    ["Test", "production"],
    ["staging", "production"],
  ])("the environment setting %j selects %s", (setting, expected) => {
    expect(enviromentTypeFromSetting(setting)).toBe(expected);
  });

  it("reads the build setting once, on first use", async () => {
    vi.stubEnv("VITE_API_ENVIRONMENT", "test");
    vi.resetModules();
    const { AppSettings: fresh } = await import("./app_settings");
    expect(fresh.enviromentType).toBe("test");
    // No module reset follows this change, so the second read must come from the cached value.
    vi.stubEnv("VITE_API_ENVIRONMENT", "production");
    expect(fresh.enviromentType).toBe("test");
  });

  it("starts with no server-time offset and keeps fractions and signs", () => {
    expect(AppSettings.serverTimeOffset).toBe(0);
    AppSettings.serverTimeOffset = -1500.25;
    expect(AppSettings.serverTimeOffset).toBe(-1500.25);
    // A value that is not finite sets the offset to 0 rather than keeping the previous -1500.25.
    AppSettings.serverTimeOffset = Number.NaN;
    expect(AppSettings.serverTimeOffset).toBe(0);
  });

  it("defaultDateTime is local 1900-01-01 00:00 and cannot be moved by a caller", () => {
    const d = AppSettings.defaultDateTime;
    expect([
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getMilliseconds(),
    ]).toEqual([1900, 0, 1, 0, 0, 0]);
    // Changes only the `Date` already handed out; the next read builds another one.
    d.setFullYear(2000);
    expect(AppSettings.defaultDateTime.getFullYear()).toBe(1900);
  });

  it("zeroHeightTextStyle hides the text line only", () => {
    expect(AppSettings.zeroHeightTextStyle).toEqual({ fontSize: 0, lineHeight: 0 });
    expect(Object.isFrozen(AppSettings.zeroHeightTextStyle)).toBe(true);
  });
});
