// Input filters: each sees the value before and after an edit and answers the value to keep.
import type { EditingValue, TextInputFilter } from "../../../utils/amount_input_utils";

export type { TextInputFilter } from "../../../utils/amount_input_utils";

function removeChars(value: EditingValue, keep: (ch: string) => boolean): EditingValue {
  // Move the cursor back by the characters removed before it.
  const before = (index: number) => Array.from(value.text.slice(0, index)).filter(keep).join("").length;
  const text = Array.from(value.text).filter(keep).join("");
  if (text === value.text) return value;
  return { text, selection: { start: before(value.selection.start), end: before(value.selection.end) } };
}

export const TextInputFilters = {
  /** Keeps the ASCII digits 0-9 and drops every other character. */
  digitsOnly(): TextInputFilter {
    return (_old, next) => removeChars(next, (ch) => ch >= "0" && ch <= "9");
  },

  /** At most `max` characters: a longer paste is cut; typing at the cursor of a full field changes
   * nothing. */
  lengthLimiting(max: number): TextInputFilter {
    return (old, next) => {
      const chars = Array.from(next.text);
      if (chars.length <= max) return next;
      const collapsed = old.selection.start === old.selection.end;
      if (collapsed && Array.from(old.text).length === max) return old;
      const text = chars.slice(0, max).join("");
      const clamp = (n: number) => Math.min(n, text.length);
      return { text, selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) } };
    };
  },
};
