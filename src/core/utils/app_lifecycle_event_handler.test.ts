/*
 * Checks that the lifecycle handler passes platform states to its listeners, survives a listener
 * that throws, and is shared through its provider. A fake source emits the states, and each of the
 * first two tests builds its own handler.
 */
import { describe, expect, it } from "vitest";
import { FakeAppLifecycleSource } from "../platform/app_lifecycle/fake_app_lifecycle_source";
import { AppLifecycleEventHandler, appLifecycleEventHandlerProvider } from "./app_lifecycle_event_handler";
import { debugLogger } from "./debug_logger";

describe("AppLifecycleEventHandler", () => {
  it("starts resumed, stores each reported state before telling its listeners", () => {
    const handler = new AppLifecycleEventHandler();
    const platform = new FakeAppLifecycleSource();
    const seen: string[] = [];
    // Reads `handler.state` inside the callback, so `seen` holds the new states only if they were
    // stored before listeners ran.
    handler.addListener(() => seen.push(handler.state));
    expect(handler.state).toBe("resumed");
    const stop = handler.observe(platform);
    platform.emit("inactive");
    platform.emit("paused");
    stop();
    platform.emit("resumed");
    expect(seen).toEqual(["inactive", "paused"]);
    expect(platform.listenerCount).toBe(0);
  });

  it("keeps telling the other listeners when one of them fails", () => {
    const handler = new AppLifecycleEventHandler();
    const unmute = debugLogger.muteConsole();
    let told = 0;
    // Added first, so its throw comes before the counting listener's turn.
    handler.addListener(() => {
      throw new Error("boom");
    });
    const remove = handler.addListener(() => told++);
    handler.didChangeAppLifecycleState("hidden");
    // The second change must not count, hence 1.
    remove();
    handler.didChangeAppLifecycleState("resumed");
    unmute();
    expect(told).toBe(1);
  });

  it("is one instance for the whole run", () => {
    expect(appLifecycleEventHandlerProvider.read()).toBe(appLifecycleEventHandlerProvider.read());
  });
});
