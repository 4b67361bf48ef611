/*
 * Checks that status-bar icons contrast with the theme: system mode inverts the platform's
 * brightness, while an explicit light or dark mode ignores it.
 */
import { describe, expect, it } from "vitest";
import { ThemeMode, ThemeUtils } from "./theme_utils";

describe("ThemeUtils.getBrightness", () => {
  it.each([
    ["system", "dark", "light"],
    ["system", "light", "dark"],
    ["light", "dark", "dark"],
    ["light", "light", "dark"],
    ["dark", "light", "light"],
    ["dark", "dark", "light"],
  ] as const)("theme mode %s on a %s platform draws %s status-bar icons", (mode, platform, icons) => {
    expect(ThemeUtils.getBrightness(platform, mode)).toBe(icons);
  });

  it("reads a stored theme-mode name, anything unknown as system", () => {
    expect(ThemeMode.fromWire("dark")).toBe("dark");
    expect(ThemeMode.fromWire("")).toBe("system");
    // Names match case-sensitively, so Dark falls back to system like an empty text.
    expect(ThemeMode.fromWire("Dark")).toBe("system");
  });
});
