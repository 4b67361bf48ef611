import {
  type EditingValue,
  type TextInputFilter,
  toAsciiDigits,
} from "../feature/presentation/forms/text_input_filters";
import { PriceUtils } from "./price_utils";

// The editing types belong to the input filters; still reachable from here for older imports.
export type {
  EditingValue,
  TextInputFilter,
  TextSelectionRange,
} from "../feature/presentation/forms/text_input_filters";

/** A raw amount while it is typed: ASCII digits, at most one ".", at most two digits after it. */
export const partialAmountPattern = /^\d*\.?\d{0,2}$/;

// Strict decimal number text; Number() alone would also take "0x10", "Infinity" and "" (as 0).
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The part of a text controller that the live re-formatting needs. */
export interface AmountTextController {
  readonly text: string;
  /** Replaces the text and the selection together. */
  setValue(value: EditingValue): void;
}

function collapsedAtEnd(text: string): EditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

export const AmountInputUtils = {
  /**
   * Removes "," "،" and "٬", every white space, turns "٫" into "." and Arabic-Indic digits into ASCII
   * digits, and trims.
   */
  stripDisplayFormatting(text: string): string {
    return toAsciiDigits(text).replace(/[,،٬]/g, "").replace(/٫/g, ".").replace(/\s+/g, "").trim();
  },

  isValidPartialRaw(raw: string): boolean {
    return raw === "" || partialAmountPattern.test(raw);
  },

  /**
   * The filter of amount fields: a refused change keeps the previous value; emptying is always accepted;
   * Arabic-Indic digits are kept as ASCII digits.
   */
  amountInputFormatter(): TextInputFilter {
    return (oldValue, newValue) => {
      const raw = AmountInputUtils.stripDisplayFormatting(newValue.text);
      if (raw === "") return newValue;
      if (!partialAmountPattern.test(raw)) return oldValue;
      const dot = raw.indexOf(".");
      if (dot >= 0 && raw.length - dot - 1 > 2) return oldValue;
      const text = toAsciiDigits(newValue.text);
      return text === newValue.text ? newValue : { text, selection: newValue.selection };
    };
  },

  /** Regroups the field's text after each change, the cursor at the end. */
  onAmountChanged(controller: AmountTextController, text: string): void {
    const raw = AmountInputUtils.stripDisplayFormatting(text);
    if (raw === "") {
      if (controller.text !== "") controller.setValue(collapsedAtEnd(""));
      return;
    }
    if (!AmountInputUtils.isValidPartialRaw(raw)) return;
    const display = AmountInputUtils.formatDisplay(raw);
    if (display !== controller.text) controller.setValue(collapsedAtEnd(display));
  },

  /** "1234567.5" → "1,234,567.5"; the decimals stay as typed: "1234." → "1,234.", ".5" → ".5". */
  formatDisplay(raw: string): string {
    if (raw === "") return "";
    const dot = raw.indexOf(".");
    const intPiece = dot < 0 ? raw : raw.slice(0, dot);
    const intPart = intPiece === "" ? "" : PriceUtils.formatPrice(intPiece);
    if (dot < 0) return intPart;
    const rest = raw.slice(dot + 1);
    const decimals = rest.includes(".") ? rest.slice(0, rest.indexOf(".")) : rest;
    return `${intPart}.${decimals}`;
  },

  /** The number of a display or raw amount text, or undefined when it is none ("" or "."). */
  parseDouble(text: string): number | undefined {
    const raw = AmountInputUtils.stripDisplayFormatting(text);
    if (raw === "" || !decimalNumber.test(raw)) return undefined;
    const value = Number(raw);
    return Number.isFinite(value) ? value : undefined;
  },
};
