/*
 * Drives WebAppLifecycleSource with a stubbed visibility and focus. The stubs read two shared
 * variables, and dispatched events make the source react to them. Each test calls setUp first,
 * which resets both variables and collects the reported states in `seen`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "./app_lifecycle_source";
import { WebAppLifecycleSource } from "./web_app_lifecycle_source";

let visibility: DocumentVisibilityState = "visible";
let focused = true;

function setUp() {
  visibility = "visible";
  focused = true;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  vi.spyOn(document, "hasFocus").mockImplementation(() => focused);
  const seen: AppLifecycleState[] = [];
  const stop = new WebAppLifecycleSource().subscribe((s) => seen.push(s));
  return { seen, stop };
}

function hide() {
  visibility = "hidden";
  focused = false;
  // The page already reads hidden here, so this event walks resumed down to paused, and the blur
  // that follows is ignored.
  document.dispatchEvent(new Event("visibilitychange"));
  window.dispatchEvent(new Event("blur"));
}

function show() {
  visibility = "visible";
  // Focus is still false, so this climbs from paused only to inactive; the focus event adds
  // resumed.
  document.dispatchEvent(new Event("visibilitychange"));
  focused = true;
  window.dispatchEvent(new Event("focus"));
}

afterEach(() => vi.restoreAllMocks());

describe("WebAppLifecycleSource", () => {
  it("reports going to the background and coming back one state at a time", () => {
    const { seen } = setUp();
    hide();
    expect(seen).toEqual(["inactive", "hidden", "paused"]);
    // Emptied in place, because the listener keeps pushing into this same array.
    seen.length = 0;
    show();
    expect(seen).toEqual(["hidden", "inactive", "resumed"]);
  });

  it("turns inactive while another window has the focus, and resumed when it comes back", () => {
    const { seen } = setUp();
    focused = false;
    window.dispatchEvent(new Event("blur"));
    focused = true;
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(new Event("focus"));
    expect(seen).toEqual(["inactive", "resumed"]);
  });

  it("reports nothing after the unsubscription", () => {
    const { seen, stop } = setUp();
    stop();
    hide();
    expect(seen).toEqual([]);
  });
});
