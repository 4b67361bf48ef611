// Fixing the screen to portrait, upright and upside down.
import { Capacitor } from "@capacitor/core";

export interface Orientation {
  lockPortrait(): Promise<void>;
}

/** Android: the activity declares "sensorPortrait" (portrait, upright and upside down), so nothing is left to ask. */
export class AndroidOrientation implements Orientation {
  async lockPortrait(): Promise<void> {}
}

/**
 * Browser: asks for a portrait lock where the browser supports one. Most browsers refuse a lock
 * outside full screen; that leaves the page as it is and is not a failure of start-up.
 */
export class BrowserOrientation implements Orientation {
  constructor(private readonly screenRef: Screen | undefined = globalThis.screen) {}

  async lockPortrait(): Promise<void> {
    const orientation = this.screenRef?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    if (typeof orientation?.lock !== "function") return;
    try {
      await orientation.lock("portrait");
    } catch {
      // Refused outside full screen or on desktop browsers.
    }
  }
}

export function createOrientation(): Orientation {
  return Capacitor.isNativePlatform() ? new AndroidOrientation() : new BrowserOrientation();
}
