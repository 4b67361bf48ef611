/*
 * Drives a `ClipboardHasText` over an in-memory clipboard and a fake lifecycle source, so reads,
 * failures and foreground changes can be staged. A platform event passes through the lifecycle
 * handler to the watcher, which starts a read without awaiting it; tests that emit events
 * therefore settle first, while the others await `refresh` directly.
 */
import { describe, expect, it } from "vitest";
import { FakeAppLifecycleSource } from "../../../platform/app_lifecycle/fake_app_lifecycle_source";
import { MemoryClipboardService } from "../../../platform/clipboard/memory_clipboard_service";
import { AppLifecycleEventHandler } from "../../../utils/app_lifecycle_event_handler";
import { debugLogger } from "../../../utils/debug_logger";
import { ClipboardHasText } from "./clipboard_has_text";

/**
 * Nothing is read here, so the watcher holds false even when `text` is not blank, until a refresh
 * or a return to the foreground.
 */
function setUp(text = "") {
  const clipboard = new MemoryClipboardService();
  clipboard.text = text;
  const lifecycle = new AppLifecycleEventHandler();
  const platform = new FakeAppLifecycleSource();
  lifecycle.observe(platform);
  const watcher = new ClipboardHasText(lifecycle, () => clipboard);
  return { clipboard, lifecycle, platform, watcher };
}

// Lets the clipboard read started by a lifecycle change complete.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("ClipboardHasText", () => {
  it.each([
    ["", false],
    ["   \n\t ", false],
    ["\u00a0", false],
    ["0931234567", true],
    ["  12 ", true],
  ])("reads %j as %s", async (text, expected) => {
    const { watcher } = setUp(text);
    await watcher.refresh();
    expect(watcher.state).toBe(expected);
  });

  it("starts false and reads false when the clipboard refuses, logging no clipboard text", async () => {
    const { watcher, clipboard } = setUp("secret");
    expect(watcher.state).toBe(false);
    // A successful read comes first, so the later false must come from the failure and not from
    // the starting value.
    await watcher.refresh();
    expect(watcher.state).toBe(true);
    clipboard.failReads = true;
    const unmute = debugLogger.muteConsole();
    const log = debugLogger.capture();
    // The refresh has to resolve despite the failed read, because the lifecycle listener drops its
    // promise and a rejection there would go unhandled.
    await expect(watcher.refresh()).resolves.toBeUndefined();
    log.stop();
    unmute();
    expect(watcher.state).toBe(false);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).not.toContain("secret");
  });

  it("re-reads the clipboard each time the application comes back to the foreground", async () => {
    const { watcher, clipboard, platform, lifecycle } = setUp();
    clipboard.text = "12345";
    platform.emit("inactive");
    platform.emit("hidden");
    platform.emit("paused");
    await settle();
    // Leaving the foreground reads nothing, so the state stays false although the clipboard
    // already holds "12345".
    expect(clipboard.reads).toBe(0);
    expect(watcher.state).toBe(false);

    platform.emit("hidden");
    platform.emit("inactive");
    platform.emit("resumed");
    await settle();
    expect(lifecycle.state).toBe("resumed");
    // Three events on the way back cost one read, since the listener acts only on "resumed".
    expect(clipboard.reads).toBe(1);
    expect(watcher.state).toBe(true);

    clipboard.text = " ";
    platform.emit("inactive");
    platform.emit("resumed");
    await settle();
    expect(clipboard.reads).toBe(2);
    expect(watcher.state).toBe(false);
  });

  it("notifies its watchers only when the answer changes", async () => {
    const { watcher, clipboard } = setUp("x");
    const seen: boolean[] = [];
    watcher.subscribe((next) => seen.push(next));
    await watcher.refresh();
    await watcher.refresh();
    clipboard.text = "";
    await watcher.refresh();
    // Three refreshes give true, true and false; the repeated true is not announced.
    expect(seen).toEqual([true, false]);
  });
});
