// Readers of the optional columns of the customer book's rows, on top of the strict JSON readers (a
// value of another type than the column's fails the read).
import { JsonReadError } from "../../../helpers/json_read_error";
import { type JsonMap, readInt, readString } from "../../../helpers/json_reader";

const absent = (json: JsonMap, key: string) => json[key] === null || json[key] === undefined;

/** An integer, or none when the key is missing or null. */
export function readOptionalInt(json: JsonMap, key: string): number | null {
  return absent(json, key) ? null : readInt(json, key);
}

/** Text, or none when the key is missing or null. */
export function readOptionalString(json: JsonMap, key: string): string | null {
  return absent(json, key) ? null : readString(json, key);
}

/** An integer that must be there. */
export function readRequiredInt(json: JsonMap, key: string): number {
  if (absent(json, key)) throw new JsonReadError(`Expected a number at "${key}", found nothing`);
  return readInt(json, key);
}
