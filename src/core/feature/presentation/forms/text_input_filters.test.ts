/*
 * Checks the input filters as pure functions over text and selection, first singly and then
 * chained as a phone field chains them. `edit` and `selectAll` build the values, `apply` passes
 * one edit through a filter list, and `enter` turns a string into one or more such edits, feeding
 * each result into the next. Because a filter may remember earlier edits, whether a test builds
 * new filters or reuses them is part of what it checks.
 */
import { describe, expect, it } from "vitest";
import {
  asciiDigitsOnly,
  type EditingValue,
  type TextInputFilter,
  TextInputFilters,
  toAsciiDigits,
} from "./text_input_filters";

/**
 * Without a `cursor` the caret sits after the last UTF-16 unit, which is also where filters leave
 * it after shortening a text typed at its end.
 */
const edit = (text: string, cursor = text.length): EditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});
const selectAll = (text: string): EditingValue => ({ text, selection: { start: 0, end: text.length } });

/** Runs the filters over one edit, in order, as a field does. */
function apply(filters: readonly TextInputFilter[], old: EditingValue, next: EditingValue): EditingValue {
  // Each filter gets the same `old`, the value before the edit, while `value` carries what the
  // previous filter answered. Order therefore matters: a length limit placed after `digitsOnly`
  // counts digits only.
  return filters.reduce((value, filter) => filter(old, value), next);
}

/** Inserts `typed` at the cursor (replacing the selection) one character at a time, or all at once. */
function enter(
  filters: readonly TextInputFilter[],
  start: EditingValue,
  typed: string,
  how: "typed" | "pasted",
): EditingValue {
  // Typing and pasting can end differently: typed digits meet the limit one by one, while a paste
  // arrives as a single long text whose tail can still be examined.
  const pieces = how === "typed" ? Array.from(typed) : [typed];
  let value = start;
  for (const piece of pieces) {
    const { text, selection } = value;
    const proposed = text.slice(0, selection.start) + piece + text.slice(selection.end);
    // The caret goes just after the inserted piece. The next piece is then inserted at the
    // selection the filters answered, so a wrongly placed caret would scramble the rest of the
    // typing.
    value = apply(filters, value, edit(proposed, selection.start + piece.length));
  }
  return value;
}

describe("digits written by Arabic keyboards", () => {
  // The last row's separators lie just past the Arabic-Indic digits in Unicode, so a wider range
  // in the pattern would break it.
  it.each([
    ["Arabic-Indic", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["extended Arabic-Indic", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["mixed with ASCII digits and letters", "9١2۳ ab", "9123 ab"],
    ["other Arabic characters stay", "رقم ٫ ٬", "رقم ٫ ٬"],
  ])("toAsciiDigits: %s", (_name, text, expected) => {
    expect(toAsciiDigits(text)).toBe(expected);
  });

  // Cursors in the middle show that only characters removed before them count: in "+1-2.5 0x" the
  // first seven characters keep "+125", so 7 becomes 4.
  it.each<[string, TextInputFilter, EditingValue, EditingValue]>([
    [
      "digitsOnly converts and drops the rest",
      TextInputFilters.digitsOnly(),
      edit("1 2٣a4", 3),
      edit("1234", 2),
    ],
    ["digitsOnly keeps ASCII digits untouched", TextInputFilters.digitsOnly(), edit("123"), edit("123")],
    [
      "asciiDigits keeps blanks and letters (national number)",
      TextInputFilters.asciiDigits(),
      edit("١٢٣ ٤x", 2),
      edit("123 4x", 2),
    ],
    ["asciiDigits of extended digits", TextInputFilters.asciiDigits(), edit("۰۹۱"), edit("091")],
    [
      "signedDigitsOnly keeps a leading sign",
      TextInputFilters.signedDigitsOnly(),
      edit("-١2", 3),
      edit("-12", 3),
    ],
    [
      "signedDigitsOnly drops a sign inside, points, hex and blanks",
      TextInputFilters.signedDigitsOnly(),
      edit("+1-2.5 0x", 7),
      edit("+1250", 4),
    ],
  ])("%s", (_name, filter, next, expected) => {
    expect(filter(edit(""), next)).toEqual(expected);
  });

  it("a filter that changes nothing answers the very value it was given", () => {
    const value = edit("123");
    // `toBe` compares identity, so an equal copy would fail here.
    expect(TextInputFilters.digitsOnly()(edit(""), value)).toBe(value);
    expect(TextInputFilters.asciiDigits()(edit(""), value)).toBe(value);
  });

  it("asciiDigitsOnly reads a pasted or received code", () => {
    expect(asciiDigitsOnly(" ١٢٣-۴۵۶ ")).toBe("123456");
  });
});

describe("lengthLimiting", () => {
  // The third row needs `selectAll`: with a collapsed cursor a full old text would be answered
  // unchanged, but a replaced selection takes the first four new characters.
  it.each([
    ["typing into a full field keeps it", edit("1234"), edit("12345"), edit("1234")],
    ["a paste longer than the rest is cut", edit("12"), edit("12abcdef"), edit("12ab")],
    ["replacing a selection of a full field is cut", selectAll("1234"), edit("98765"), edit("9876")],
    ["a shorter text passes", edit("1234"), edit("123"), edit("123")],
  ])("lengthLimiting(4): %s", (_name, old, next, expected) => {
    expect(TextInputFilters.lengthLimiting(4)(old, next)).toEqual(expected);
  });
});

describe("the phone field's digits", () => {
  // A field's own filters: the initial-9 filter remembers what was typed into it.
  const syria = () => [
    TextInputFilters.digitsOnly(),
    TextInputFilters.initialNineReplacing(),
    TextInputFilters.phoneNumberLength(9),
  ];

  // Rows pair inputs that look alike but take different branches. Pasting "991234567" after "9"
  // gives ten digits, of which the last nine are kept; typing "8" after "991234567" also gives
  // ten, but growth by one digit after a valid number answers the old text, not "912345678".
  it.each<[string, EditingValue, string, "typed" | "pasted", string]>([
    ["the whole number typed over the initial 9", edit("9"), "912345678", "typed", "912345678"],
    ["a 099 number typed over the initial 9", edit("9"), "991234567", "typed", "991234567"],
    ["a 099 number pasted after the initial 9", edit("9"), "991234567", "pasted", "991234567"],
    ["0 and a 099 number pasted after the initial 9", edit("9"), "0991234567", "pasted", "991234567"],
    ["a 099 number typed into an empty field", edit(""), "991234567", "typed", "991234567"],
    ["only the first 9 takes the initial one's place", edit("9"), "99", "typed", "99"],
    ["a 9 typed over a 9 the person typed adds to it", edit(""), "99", "typed", "99"],
    ["the whole number pasted after the initial 9", edit("9"), "912345678", "pasted", "912345678"],
    ["0 and the number typed into an empty field", edit(""), "0912345678", "typed", "912345678"],
    ["0 and the number pasted after the initial 9", edit("9"), "0912345678", "pasted", "912345678"],
    ["the international form pasted after the initial 9", edit("9"), "+963912345678", "pasted", "912345678"],
    [
      "the international form pasted over the field",
      selectAll("9"),
      "+963 912 345 678",
      "pasted",
      "912345678",
    ],
    ["00963 and the number pasted", edit(""), "00963912345678", "pasted", "912345678"],
    ["Arabic-Indic digits typed after the initial 9", edit("9"), "١٢٣٤٥٦٧٨", "typed", "912345678"],
    ["Arabic-Indic digits of the whole number typed", edit("9"), "٩١٢٣٤٥٦٧٨", "typed", "912345678"],
    ["extended digits of 0 and the number pasted", edit(""), "۰۹۱۲۳۴۵۶۷۸", "pasted", "912345678"],
    ["a tenth digit after a complete number is refused", edit("912345678"), "9", "typed", "912345678"],
    [
      "a tenth digit that would leave another number is refused too",
      edit("991234567"),
      "8",
      "typed",
      "991234567",
    ],
    ["a digit typed before a complete number is refused", edit("912345678", 0), "5", "typed", "912345678"],
    ["a long paste that ends in no local number is cut", edit(""), "1234567890", "pasted", "123456789"],
    ["0 and a number typed after the initial 9 stops at nine", edit("9"), "0912345678", "typed", "909123456"],
  ])("%s", (_name, start, input, how, expected) => {
    // `syria()` is called for each row, so what the initial-9 filter remembered in one row can't
    // affect the next.
    expect(enter(syria(), start, input, how).text).toBe(expected);
  });

  it("a kept number puts the cursor after its last digit", () => {
    // Compares the selection too: the paste leaves the caret at 11 in "90912345678", and it must
    // end at 9.
    expect(enter(syria(), edit("9"), "0912345678", "pasted")).toEqual(edit("912345678"));
  });

  it("only a number that would pass the country's limit is shortened", () => {
    // With a limit of ten, "9912345678" fits and stays whole. The pasted 14 digits are cut from
    // the front, since their last ten, "3912345678", are no local number.
    const tenDigits = [TextInputFilters.digitsOnly(), TextInputFilters.phoneNumberLength(10)];
    expect(enter(tenDigits, edit("9"), "912345678", "typed").text).toBe("9912345678");
    expect(enter(tenDigits, edit(""), "00963912345678", "pasted").text).toBe("0096391234");
  });

  it("a field given its 9 again takes a first 9 over it again", () => {
    // One filter list serves all four calls, whose order matters. The first leaves "9" remembered
    // as typed, so the second adds a digit; the third leaves "9123" remembered, so a field holding
    // "9" counts as untouched again.
    const filters = syria();
    expect(enter(filters, edit("9"), "9", "typed").text).toBe("9");
    expect(enter(filters, edit("9"), "9", "typed").text).toBe("99");
    // The form put its initial 9 back after the person typed something else.
    expect(enter(filters, edit("912"), "3", "typed").text).toBe("9123");
    expect(enter(filters, edit("9"), "9", "typed").text).toBe("9");
  });
});
