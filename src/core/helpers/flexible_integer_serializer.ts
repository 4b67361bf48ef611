import { readDecimalInteger, readDecimalReal } from "./decimal_text";
import { jsonNumberOf } from "./json_reader";

/** An integer the server sends as a number or as text; never fails, 0 for what does not read. */
export class FlexibleIntegerSerializer {
  /**
   * An integer as it is; a real truncated toward zero; text with a "." read as a real and truncated
   * ("12.9" is 12, "-3.7" is -3); other text read as a decimal integer ("1,000" is 0).
   */
  fromJson(value: unknown): number {
    if (typeof value === "string") {
      const n = value.includes(".") ? readDecimalReal(value) : readDecimalInteger(value);
      return n === undefined ? 0 : Math.trunc(n) + 0;
    }
    const n = jsonNumberOf(value);
    if (n === undefined || !Number.isFinite(n.value)) return 0;
    return Math.trunc(n.value) + 0;
  }

  toJson(value: number): number {
    return value;
  }
}

export const flexibleIntegerSerializer = new FlexibleIntegerSerializer();
