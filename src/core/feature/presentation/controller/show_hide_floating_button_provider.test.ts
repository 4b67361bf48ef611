/*
 * Checks the flag behind the floating button through its shared provider: its starting value, its
 * change notifications and that separate reads see one value.
 */
import { afterEach, describe, expect, it } from "vitest";
import { showHideFloatingButtonProvider } from "./show_hide_floating_button_provider";

// The value outlives a test, so without this a `false` left behind would break the "starts shown"
// check.
afterEach(() => showHideFloatingButtonProvider.invalidate());

describe("showHideFloatingButtonProvider", () => {
  it("starts shown and follows the scroll listener's updates", () => {
    const flag = showHideFloatingButtonProvider.read();
    expect(flag.state).toBe(true);
    const seen: boolean[] = [];
    flag.subscribe((next) => seen.push(next));
    flag.update(false);
    flag.update(false);
    flag.update(true);
    expect(flag.state).toBe(true);
    // The second `update(false)` changes nothing and is not announced.
    expect(seen).toEqual([false, true]);
  });

  it("is one application-wide value", () => {
    showHideFloatingButtonProvider.read().update(false);
    expect(showHideFloatingButtonProvider.read().state).toBe(false);
  });
});
