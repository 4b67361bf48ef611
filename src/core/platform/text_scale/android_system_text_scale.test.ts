// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { debugLogger } from "../../utils/debug_logger";
import { AndroidSystemTextScale, type TextZoomPlugin } from "./android_system_text_scale";

// Stands in for the shell's native plugin, which only runs on a device.
class NativeTextZoom implements TextZoomPlugin {
  readonly calls: string[] = [];
  constructor(
    public preferred: number,
    public failing = false,
  ) {}
  async getPreferred(): Promise<{ value: number }> {
    // Recorded before the failure check, so a failing call is still listed.
    this.calls.push("getPreferred");
    if (this.failing) throw new Error("not implemented");
    return { value: this.preferred };
  }
  async set(options: { value: number }): Promise<void> {
    this.calls.push(`set ${options.value}`);
    if (this.failing) throw new Error("not implemented");
  }
}

// The root font size belongs to the document the tests share, so it is reset after each one.
afterEach(() => {
  document.documentElement.style.fontSize = "";
});

describe("AndroidSystemTextScale", () => {
  it("pins the web view's own zoom, then reads the system's size and tells its listeners", async () => {
    const plugin = new NativeTextZoom(2);
    const scale = new AndroidSystemTextScale(plugin);
    let told = 0;
    scale.subscribe(() => told++);
    await scale.refresh();
    // The order matters here: the zoom is pinned before the preferred size is asked for.
    expect(plugin.calls.slice(0, 2)).toEqual(["set 1", "getPreferred"]);
    expect(scale.read()).toBe(2);
    expect(told).toBe(1);

    scale.apply(1.2);
    // 1.2 × 16px = 19.2px: the system's 2 read above is not multiplied in by apply.
    expect(document.documentElement.style.fontSize).toBe("19.2px");
  });

  it("re-reads the size when the application comes back, pinning the zoom only once", async () => {
    const plugin = new NativeTextZoom(1);
    const scale = new AndroidSystemTextScale(plugin);
    await scale.refresh();
    // Counting starts after the first refresh, so told covers only the re-read that the event
    // causes.
    let told = 0;
    scale.subscribe(() => told++);
    plugin.preferred = 1.3;
    document.dispatchEvent(new Event("visibilitychange"));
    // The event gives no promise to await; a zero timeout lets the plugin's already resolved
    // promises run their course first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scale.read()).toBe(1.3);
    expect(told).toBe(1);
    expect(plugin.calls.filter((c) => c.startsWith("set"))).toEqual(["set 1"]);
  });

  it("keeps the normal size when the plugin is missing", async () => {
    const log = debugLogger.capture();
    const unmute = debugLogger.muteConsole();
    // The plugin prefers 2 but rejects both calls, so reading 1 afterwards shows that the fallback
    // was kept.
    const scale = new AndroidSystemTextScale(new NativeTextZoom(2, true));
    await scale.refresh();
    unmute();
    log.stop();
    expect(scale.read()).toBe(1);
    expect(log.lines.some((l) => l.includes("system text size unavailable"))).toBe(true);
  });
});
