// The application has one light theme; the theme mode the agent chose only decides whether the status
// bar's icons are drawn dark or light.
import { useSyncExternalStore } from "react";
import { defineEnum, type EnumOf } from "../enums/enum_support";
import type { Brightness } from "../platform/system_bars/system_bars";

export const ThemeMode = defineEnum("ThemeMode", ["system", "light", "dark"], "system");
export type ThemeMode = EnumOf<typeof ThemeMode>;

export const ThemeUtils = Object.freeze({
  /** The brightness of the status-bar icons for a theme mode and the platform's own brightness. */
  getBrightness(platformBrightness: Brightness, themeMode: ThemeMode): Brightness {
    switch (themeMode) {
      case "light":
        return "dark";
      case "dark":
        return "light";
      default:
        return platformBrightness === "dark" ? "light" : "dark";
    }
  },
});

const darkQuery = "(prefers-color-scheme: dark)";

function darkMedia(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(darkQuery)
    : null;
}

function subscribePlatformBrightness(listener: () => void): () => void {
  const media = darkMedia();
  media?.addEventListener("change", listener);
  return () => media?.removeEventListener("change", listener);
}

export function readPlatformBrightness(): Brightness {
  return darkMedia()?.matches ? "dark" : "light";
}

/** The platform's brightness, followed as it changes. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribePlatformBrightness, readPlatformBrightness, () => "light");
}
