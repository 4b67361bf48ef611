import { describe, expect, it } from "vitest";
import { TextController } from "./text_controller";
import { TextInputFilters } from "./text_input_filters";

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
    expect(calls).toBe(3);
    expect(c.hasListeners).toBe(false);
  });

  it("keeps the selection inside the text", () => {
    const c = new TextController();
    c.setValue({ text: "abc", selection: { start: -2, end: 10 } });
    expect(c.selection).toEqual({ start: 0, end: 3 });
  });
});

const edit = (text: string, cursor = text.length) => ({ text, selection: { start: cursor, end: cursor } });

describe("TextInputFilters", () => {
  it("digitsOnly drops other characters and moves the cursor back by those before it", () => {
    const f = TextInputFilters.digitsOnly();
    expect(f(edit("1"), edit("1 2٣a4", 3))).toEqual(edit("124", 2));
    const unchanged = edit("123");
    expect(f(edit(""), unchanged)).toBe(unchanged);
  });

  it.each([
    ["typing into a full field keeps it", edit("1234"), edit("12345"), edit("1234")],
    ["a paste longer than the rest is cut", edit("12"), edit("12abcdef"), edit("12ab")],
    [
      "replacing a selection of a full field is cut",
      { text: "1234", selection: { start: 0, end: 4 } },
      edit("98765"),
      edit("9876"),
    ],
    ["a shorter text passes", edit("1234"), edit("123"), edit("123")],
  ])("lengthLimiting(4): %s", (_name, old, next, expected) => {
    expect(TextInputFilters.lengthLimiting(4)(old, next)).toEqual(expected);
  });
});
