/*
 * Checks `defineEnum` on small enumerations built here, one with a default member and one without,
 * since that decides whether `fromWire` falls back or throws.
 */
import { describe, expect, it } from "vitest";
import { defineEnum, type EnumOf } from "./enum_support";

const Sample = defineEnum("Sample", ["USD", "SYP"], "SYP");
type Sample = EnumOf<typeof Sample>;

describe("defineEnum", () => {
  // "syp" becomes SYP through the default, not by ignoring case.
  it.each([
    ["USD", "USD"],
    ["SYP", "SYP"],
    ["syp", "SYP"],
    ["EUR", "SYP"],
    [null, "SYP"],
    [undefined, "SYP"],
    [1, "SYP"],
  ])("reads %j as %s", (wire, member) => {
    expect(Sample.fromWire(wire)).toBe(member);
  });

  it("keeps declaration order, positions and the text form", () => {
    const m: Sample = Sample.USD;
    expect(Sample.values).toEqual(["USD", "SYP"]);
    expect(Sample.index(m)).toBe(0);
    expect(Sample.describe(Sample.SYP)).toBe("Sample.SYP");
  });

  it("refuses an unknown name when there is no default", () => {
    const Purpose = defineEnum("Purpose", ["login", "register"]);
    expect(Purpose.tryParse("nope")).toBeUndefined();
    // The call sits in an arrow function so that `expect` can catch the throw.
    expect(() => Purpose.fromWire("nope")).toThrow();
  });
});
