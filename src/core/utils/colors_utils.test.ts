/*
 * Checks which texts parse as a colour: six or eight hex digits with an optional "#". Eight digits
 * carry alpha first, while CSS wants it last, so "801667AE" becomes "#1667ae80".
 */
import { describe, expect, it } from "vitest";
import { ColorsUtils } from "./colors_utils";

const fallback = "#000001";

describe("ColorsUtils.parseColor", () => {
  it.each([
    ["#1667AE", 0xff1667ae, "#1667ae"],
    ["1667ae", 0xff1667ae, "#1667ae"],
    ["801667AE", 0x801667ae, "#1667ae80"],
    ["#801667AE", 0x801667ae, "#1667ae80"],
    ["  #1667AE  ", 0xff1667ae, "#1667ae"],
    ["#00000000", 0x00000000, "#00000000"],
  ])("reads %j", (text, argb, css) => {
    expect(ColorsUtils.parseArgb(text)).toBe(argb);
    expect(ColorsUtils.parseColor(text, fallback)).toBe(css);
  });

  // "0x1667AE" has the right length but fails on the "x"; "#FFF" fails because three-digit
  // shorthand is not expanded.
  it.each(["", "#12345", "ZZ1667AE", "##1667AE", "#1667AE1", "0x1667AE", "+1667AE", "1667 AE", "#FFF"])(
    "falls back for %j",
    (text) => {
      expect(ColorsUtils.parseColor(text, fallback)).toBe(fallback);
    },
  );

  it("falls back for a missing text", () => {
    expect(ColorsUtils.parseColor(undefined, fallback)).toBe(fallback);
    expect(ColorsUtils.parseColor(null, fallback)).toBe(fallback);
  });
});
