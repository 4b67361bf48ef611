import { ValueObject } from "../../utils/value_object";

/** The record's usual text form with the named fields (tokens) masked, so it is safe to log. */
export function redactedText(record: ValueObject, keys: readonly string[]): string {
  const copy: Record<string, unknown> = { ...record };
  for (const key of keys) if (copy[key] !== "" && copy[key] !== undefined) copy[key] = "***";
  return ValueObject.prototype.toString.call(copy as unknown as ValueObject);
}
