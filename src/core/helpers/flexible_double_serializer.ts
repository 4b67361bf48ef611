import { readDecimalReal } from "./decimal_text";
import { jsonNumberOf } from "./json_reader";

/** A real the server sends as a number or as decimal text; never fails, 0.0 for what does not read. */
export class FlexibleDoubleSerializer {
  fromJson(value: unknown): number {
    if (typeof value === "string") return readDecimalReal(value) ?? 0;
    const n = jsonNumberOf(value);
    // A number too large for a real (1e400) is no amount either.
    if (n === undefined || !Number.isFinite(n.value)) return 0;
    return n.value;
  }

  toJson(value: number): number {
    return value;
  }
}

export const flexibleDoubleSerializer = new FlexibleDoubleSerializer();
