// Input filters: each sees the value before and after an edit and answers the value to keep.
//
// Digits as people type them live here, for every field that takes digits: Arabic keyboards write
// Arabic-Indic "٠١٢٣٤٥٦٧٨٩" or extended Arabic-Indic "۰۱۲۳۴۵۶۷۸۹" digits, and the fields keep ASCII
// digits. A number field gets them for free: `TextFormField` runs `TextInputFilters.asciiDigits()`
// first for the number, decimal and phone keyboards. Besides:
// - an integer field: `inputFormatters={[TextInputFilters.digitsOnly()]}`, or `signedDigitsOnly()` where
//   a sign may lead;
// - an amount field: `AmountInputUtils.amountInputFormatter()`, which converts the digits too;
// - a text read from elsewhere (a paste, an SMS): `toAsciiDigits` or `asciiDigitsOnly`.
import { ValidationsUtils } from "../../../utils/validations_utils";

export interface TextSelectionRange {
  readonly start: number;
  readonly end: number;
}

/** What an input filter sees and answers: the text and its selection. */
export interface EditingValue {
  readonly text: string;
  readonly selection: TextSelectionRange;
}

export type TextInputFilter = (oldValue: EditingValue, newValue: EditingValue) => EditingValue;

const arabicIndicZero = 0x0660;
const extendedArabicIndicZero = 0x06f0;
const otherDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with its Arabic-Indic and extended Arabic-Indic digits as ASCII digits; the rest unchanged. */
export function toAsciiDigits(text: string): string {
  return text.replace(otherDigits, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= extendedArabicIndicZero ? extendedArabicIndicZero : arabicIndicZero;
    return String.fromCharCode(48 + code - zero);
  });
}

/** The digits of a text, as ASCII digits; every other character dropped. */
export function asciiDigitsOnly(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, "");
}

function removeChars(value: EditingValue, keep: (ch: string) => boolean): EditingValue {
  // Move the cursor back by the characters removed before it.
  const before = (index: number) => Array.from(value.text.slice(0, index)).filter(keep).join("").length;
  const text = Array.from(value.text).filter(keep).join("");
  if (text === value.text) return value;
  return { text, selection: { start: before(value.selection.start), end: before(value.selection.end) } };
}

function lengthLimited(max: number, old: EditingValue, next: EditingValue): EditingValue {
  const chars = Array.from(next.text);
  if (chars.length <= max) return next;
  const collapsed = old.selection.start === old.selection.end;
  if (collapsed && Array.from(old.text).length === max) return old;
  const text = chars.slice(0, max).join("");
  const clamp = (n: number) => Math.min(n, text.length);
  return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
}

export const TextInputFilters = {
  /** Writes Arabic-Indic and extended Arabic-Indic digits as ASCII digits and keeps everything else. */
  asciiDigits(): TextInputFilter {
    return (_old, next) => {
      const text = toAsciiDigits(next.text);
      // One UTF-16 unit for one: the selection stays where it is.
      return text === next.text ? next : { text, selection: next.selection };
    };
  },

  /** Keeps the digits, as ASCII digits, and drops every other character. */
  digitsOnly(): TextInputFilter {
    return (_old, next) => {
      const ascii = toAsciiDigits(next.text);
      const converted = ascii === next.text ? next : { text: ascii, selection: next.selection };
      return removeChars(converted, (ch) => ch >= "0" && ch <= "9");
    };
  },

  /** Decimal digits, as ASCII digits, with an optional "+" or "-" in front; everything else dropped. */
  signedDigitsOnly(): TextInputFilter {
    return (_old, next) => {
      const ascii = toAsciiDigits(next.text);
      const converted = ascii === next.text ? next : { text: ascii, selection: next.selection };
      const keptOf = (text: string) =>
        Array.from(text)
          .filter((ch, i) => (ch >= "0" && ch <= "9") || (i === 0 && (ch === "+" || ch === "-")))
          .join("");
      const text = keptOf(converted.text);
      if (text === converted.text) return converted;
      // Move the cursor back by the characters removed before it.
      const before = (index: number) => keptOf(converted.text.slice(0, index)).length;
      return {
        text,
        selection: { start: before(converted.selection.start), end: before(converted.selection.end) },
      };
    };
  },

  /** At most `max` characters: a longer paste is cut; typing at the cursor of a full field changes
   * nothing. */
  lengthLimiting(max: number): TextInputFilter {
    return (old, next) => lengthLimited(max, old, next);
  },

  /**
   * The first "9" typed into a field still holding the "9" it was given (the first digit of every
   * Syrian mobile number) takes that digit's place, so the whole printed number can be typed over it.
   * It remembers what the person typed, so it belongs to one field.
   */
  initialNineReplacing(): TextInputFilter {
    let typed: string | null = null;
    return (old, next) => {
      const untouched = old.text === "9" && typed !== "9";
      const kept = untouched && next.text === "99" ? { text: "9", selection: { start: 1, end: 1 } } : next;
      typed = kept.text;
      return kept;
    };
  },

  /**
   * The length limit of a phone field: a number that would grow past `max` digits keeps its last `max`
   * when they form a local mobile number, so the whole number pasted after the initial "9",
   * "0912345678" or "+963912345678" all end as "912345678"; a digit typed after a whole number is
   * refused; otherwise as `lengthLimiting`.
   */
  phoneNumberLength(max: number): TextInputFilter {
    return (old, next) => {
      const chars = Array.from(next.text);
      if (chars.length <= max) return next;
      // One more digit after a whole number is refused: its last nine would be another number.
      const grewByOne = chars.length === Array.from(old.text).length + 1;
      if (
        grewByOne &&
        old.selection.start === old.selection.end &&
        ValidationsUtils.isValidPhoneNumber(old.text)
      ) {
        return old;
      }
      const last = chars.slice(-max).join("");
      if (!ValidationsUtils.isValidPhoneNumber(last)) return lengthLimited(max, old, next);
      if (last === old.text) return old;
      return { text: last, selection: { start: last.length, end: last.length } };
    };
  },
};
