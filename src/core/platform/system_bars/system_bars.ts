// Styling of the system bars around the application: the status bar's colour and the brightness of
// the icons on the status and navigation bars.

/** "dark" icons suit a light background; "light" icons a dark one. */
export type Brightness = "light" | "dark";

export interface SystemBarsStyle {
  readonly statusBarColor: "transparent";
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
}

export abstract class SystemBars {
  abstract setStyle(style: SystemBarsStyle): Promise<void>;
}

/** A browser page has no system bars of its own. */
export class BrowserSystemBars extends SystemBars {
  async setStyle(_style: SystemBarsStyle): Promise<void> {}
}
