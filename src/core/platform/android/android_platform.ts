// Which platform this run is on, and the Android implementations of the device services. Those are
// loaded only on Android, in their own chunk, so no plugin code reaches a browser.
import { Capacitor } from "@capacitor/core";
import { debugLogger } from "../../utils/debug_logger";
import type { AndroidServices } from "./android_services";

export function runsOnAndroid(): boolean {
  return Capacitor.getPlatform() === "android";
}

let loading: Promise<AndroidServices | null> | null = null;

/**
 * The Android implementations; null off Android, or when their code cannot be loaded (logged), in
 * which case the browser implementations stand in rather than stopping the start-up.
 */
export function androidServices(): Promise<AndroidServices | null> {
  if (!runsOnAndroid()) return Promise.resolve(null);
  loading ??= import("./android_services").then(
    (module) => module.androidServices,
    (error: unknown) => {
      debugLogger.error("the Android platform services could not be loaded", error);
      loading = null;
      return null;
    },
  );
  return loading;
}
