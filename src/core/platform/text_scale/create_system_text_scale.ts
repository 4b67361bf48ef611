/*
 * Chooses by platform on every call, and a native platform gets the plugin-backed scale, otherwise
 * the browser's.
 */
import { Capacitor } from "@capacitor/core";
import { AndroidSystemTextScale } from "./android_system_text_scale";
import { BrowserSystemTextScale, type SystemTextScale } from "./system_text_scale";

export function createSystemTextScale(): SystemTextScale {
  return Capacitor.isNativePlatform() ? new AndroidSystemTextScale() : new BrowserSystemTextScale();
}
