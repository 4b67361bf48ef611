/*
 * Drives the agent pin's loading with fake loaders and checks what the getter holds before, after
 * and without success. The pin and the pending load are module variables, so every test gets a
 * freshly imported module. The logger is muted around each test, and the failure test captures its
 * lines instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { debugLogger as debugLoggerType } from "../utils/debug_logger";
import type { AppMapBitmaps as AppMapBitmapsType, MarkerImageLoader } from "./app_map_bitmaps";

// A fresh module per test, so each one starts before the pin is loaded.
let AppMapBitmaps: typeof AppMapBitmapsType;
let debugLogger: typeof debugLoggerType;
let unmute: () => void;

beforeEach(async () => {
  vi.resetModules();
  ({ AppMapBitmaps } = await import("./app_map_bitmaps"));
  // Imported after the reset as well, so that this is the same logger instance the fresh pin
  // module writes to.
  ({ debugLogger } = await import("../utils/debug_logger"));
  unmute = debugLogger.muteConsole();
});
afterEach(() => unmute());

const picture = { naturalWidth: 100 } as HTMLImageElement;

describe("AppMapBitmaps", () => {
  it("is unset until the pin has loaded, then holds a 50 by 50 marker of the base variant", async () => {
    // A stand-by function until the loader runs; `init` calls the loader synchronously, so
    // `finish` is already the real resolver when it is used below.
    let finish: (image: HTMLImageElement) => void = () => {};
    const loader = vi.fn<MarkerImageLoader>(() => new Promise((resolve) => (finish = resolve)));
    const done = AppMapBitmaps.init(loader);
    expect(AppMapBitmaps.agentPin).toBeUndefined();
    finish(picture);
    await done;
    expect(loader).toHaveBeenCalledWith("/assets/icons/agent_pin.png");
    expect(AppMapBitmaps.agentPin).toMatchObject({
      assetName: "assets/icons/agent_pin.png",
      image: picture,
      width: 50,
      height: 50,
      imagePixelRatio: 1,
    });
  });

  it("loads once per run, also when started twice", async () => {
    const loader = vi.fn<MarkerImageLoader>(async () => picture);
    // The second call arrives while the first is pending and gets the same promise; the third,
    // after loading, returns early because the pin is set.
    await Promise.all([AppMapBitmaps.init(loader), AppMapBitmaps.init(loader)]);
    await AppMapBitmaps.init(loader);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("a missing picture leaves the pin unset without failing, and a later start tries again", async () => {
    const log = debugLogger.capture();
    const loader = vi
      .fn<MarkerImageLoader>()
      .mockRejectedValueOnce(new Error("404"))
      .mockResolvedValueOnce(picture);
    await expect(AppMapBitmaps.init(loader)).resolves.toBeUndefined();
    expect(AppMapBitmaps.agentPin).toBeUndefined();
    expect(log.lines.join("\n")).toContain("Agent pin marker not loaded");
    // The loader is called again because the failed load cleared its pending promise when it
    // settled.
    await AppMapBitmaps.init(loader);
    expect(AppMapBitmaps.agentPin?.image).toBe(picture);
    log.stop();
  });

  it("where images cannot load at all, start-up still goes on", async () => {
    // With no argument the default loader runs; its rejection is caught inside `init`, so the
    // promise still resolves.
    await expect(AppMapBitmaps.init()).resolves.toBeUndefined();
    expect(AppMapBitmaps.agentPin).toBeUndefined();
  });
});
