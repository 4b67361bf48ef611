import { type Argb, argbToCss } from "../constants/theme/app_color";

const eightHexDigits = /^[0-9a-fA-F]{8}$/;

export const ColorsUtils = {
  /** "#1667AE" (opaque) or "801667AE" (alpha first) as ARGB; undefined for anything else. */
  parseArgb(text: string): Argb | undefined {
    let digits = text.trim();
    if (digits.startsWith("#")) digits = digits.slice(1);
    if (digits.length === 6) digits = `FF${digits}`;
    if (!eightHexDigits.test(digits)) return undefined;
    return Number.parseInt(digits, 16) >>> 0;
  },

  /** The colour written in the text, as a CSS colour, or `fallback` when the text holds none. */
  parseColor(text: string | null | undefined, fallback: string): string {
    if (!text) return fallback;
    const argb = ColorsUtils.parseArgb(text);
    return argb === undefined ? fallback : argbToCss(argb);
  },
};
