/*
 * Drives a `TextController` directly, with no React, counting listener calls to tell real changes
 * from repeats.
 */
import { describe, expect, it } from "vitest";
import { TextController } from "./text_controller";

describe("TextController", () => {
  it("puts the cursor at the end of a written text and tells listeners only of changes", () => {
    const c = new TextController("ab");
    expect(c.selection).toEqual({ start: 2, end: 2 });
    let calls = 0;
    const off = c.subscribe(() => calls++);
    c.text = "ab";
    c.text = "abc";
    c.setValue({ text: "abc", selection: { start: 1, end: 1 } });
    c.clear();
    off();
    c.text = "z";
    // Writing "ab" again counts nothing; "abc", the selection-only move and `clear` make three,
    // and "z" arrives after the unsubscription.
    expect(calls).toBe(3);
    expect(c.hasListeners).toBe(false);
  });

  it("keeps the selection inside the text", () => {
    const c = new TextController();
    c.setValue({ text: "abc", selection: { start: -2, end: 10 } });
    expect(c.selection).toEqual({ start: 0, end: 3 });
  });
});
