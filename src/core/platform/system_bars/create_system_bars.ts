/*
 * Picks the system bars for the platform: the plugin-backed ones in a native shell, otherwise the
 * browser's, which do nothing.
 */
import { Capacitor } from "@capacitor/core";
import { AndroidSystemBars } from "./android_system_bars";
import { BrowserSystemBars, type SystemBars } from "./system_bars";

export function createSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? new AndroidSystemBars() : new BrowserSystemBars();
}
