import { jsonNumberOf } from "./json_reader";

/** A truth value the server sends as a boolean, an integer or text; never fails. */
export class FlexibleBooleanSerializer {
  /**
   * true for true, a non-zero integer, or text that lower-cases to exactly "true" or "1" (not
   * trimmed). Everything else, reals included (1.0), is false.
   */
  fromJson(value: unknown): boolean {
    if (typeof value === "boolean") return value;
    if (typeof value === "string") {
      const lower = value.toLowerCase();
      return lower === "true" || lower === "1";
    }
    const n = jsonNumberOf(value);
    if (n?.isInteger) return n.value !== 0;
    return false;
  }

  toJson(value: boolean): boolean {
    return value;
  }
}

export const flexibleBooleanSerializer = new FlexibleBooleanSerializer();
