/*
 * Checks which plugin calls one setStyle makes, and in what order, using a plugin that records
 * them. Each case runs the same style with a different status bar icon brightness, and the names
 * cross over: light icons expect "DARK", dark icons "LIGHT".
 */
import { describe, expect, it } from "vitest";
import { AndroidSystemBars, type StatusBarPlugin } from "./android_system_bars";

// Stands in for the shell's native plugin, which only runs on a device.
class NativeStatusBar implements StatusBarPlugin {
  readonly calls: unknown[] = [];
  async setStyle(options: { style: "DARK" | "LIGHT" }) {
    this.calls.push(["style", options.style]);
  }
  async setBackgroundColor(options: { color: string }) {
    this.calls.push(["background", options.color]);
  }
  async setOverlaysWebView(options: { overlay: boolean }) {
    this.calls.push(["overlay", options.overlay]);
  }
}

describe("AndroidSystemBars", () => {
  it.each([
    ["light", "DARK"],
    ["dark", "LIGHT"],
  ] as const)(
    "%s icons on a transparent bar over the page use the plugin's %s style",
    async (icons, style) => {
      const plugin = new NativeStatusBar();
      await new AndroidSystemBars(plugin).setStyle({
        statusBarColor: "transparent",
        statusBarIconBrightness: icons,
        navigationBarIconBrightness: "light",
      });
      // Compares the whole list, so an extra or reordered call fails too; the navigation bar's
      // brightness leads to no call.
      expect(plugin.calls).toEqual([
        ["overlay", true],
        ["background", "#00000000"],
        ["style", style],
      ]);
    },
  );
});
