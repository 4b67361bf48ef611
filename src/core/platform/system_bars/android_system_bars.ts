// Android: the status bar through the shell's native status-bar plugin. "LIGHT" is its style for a
// light background (dark icons), "DARK" the one for a dark background (light icons). The page is laid
// under the transparent bar; screens keep their own top clear.
import { registerPlugin } from "@capacitor/core";
import { SystemBars, type SystemBarsStyle } from "./system_bars";

export interface StatusBarPlugin {
  setStyle(options: { style: "DARK" | "LIGHT" }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
}

export class AndroidSystemBars extends SystemBars {
  constructor(private readonly plugin: StatusBarPlugin = registerPlugin<StatusBarPlugin>("StatusBar")) {
    super();
  }

  async setStyle(style: SystemBarsStyle): Promise<void> {
    await this.plugin.setOverlaysWebView({ overlay: true });
    await this.plugin.setBackgroundColor({ color: "#00000000" });
    await this.plugin.setStyle({ style: style.statusBarIconBrightness === "light" ? "DARK" : "LIGHT" });
  }
}
