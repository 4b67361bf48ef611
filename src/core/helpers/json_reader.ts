// Strict field readers for the JSON models. A missing key or null gives the field's default; a value
// of any other JSON type throws `JsonReadError`, which makes the whole answer unreadable (code -50).
// Only the flexible serializers and enumeration names are lenient.
//
// Values may come from `parseJsonText` (numbers are `JsonNumber`) or be plain JavaScript values, as
// written by a model's `toJson` or passed through a navigation; both read the same way. A plain
// number counts as an integer when it has no fraction.

import type { EnumMeta } from "../enums/enum_support";
import { JsonReadError } from "./json_read_error";
import { JsonNumber } from "./json_text";

/** A JSON object as the readers see it. */
export type JsonMap = { readonly [key: string]: unknown };

/** A plain JSON object: not null, not an array, not a number wrapper, date or class instance. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The numeric value of a JSON number, with whether it was written as an integer. */
export function jsonNumberOf(value: unknown): { value: number; isInteger: boolean } | undefined {
  if (value instanceof JsonNumber) return { value: value.value, isInteger: value.isInteger };
  if (typeof value === "number" && Number.isFinite(value)) {
    return { value: value + 0, isInteger: Number.isInteger(value) };
  }
  return undefined;
}

function typeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (value instanceof JsonNumber || typeof value === "number") return "number";
  if (isJsonObject(value)) return "object";
  return typeof value;
}

// The value itself is left out of the message: it may be a token.
function mismatch(path: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`Expected ${expected} at "${path}", found ${typeOf(value)}`);
}

export const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The value must be a JSON object; `what` names it in the error. */
export function requireJsonObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw mismatch(what, "an object", value);
  return value;
}

/** Text; `fallback` when absent or null. `path` names the value in the error. */
export function textValue(v: unknown, path: string, fallback = ""): string {
  if (isAbsent(v)) return fallback;
  if (typeof v !== "string") throw mismatch(path, "text", v);
  return v;
}

/** A JSON truth value only; `fallback` when absent or null. */
export function boolValue(v: unknown, path: string, fallback = false): boolean {
  if (isAbsent(v)) return fallback;
  if (typeof v !== "boolean") throw mismatch(path, "a truth value", v);
  return v;
}

/**
 * Any JSON number, a real one truncated toward zero; `fallback` when absent or null. A number whose
 * whole part a double cannot hold exactly (an id above 2^53) fails rather than read as another number.
 */
export function intValue(v: unknown, path: string, fallback = 0): number {
  if (isAbsent(v)) return fallback;
  if (v instanceof JsonNumber) {
    const n = Math.trunc(v.value) + 0;
    if (!Number.isFinite(n)) throw mismatch(path, "a number", v);
    if ((!v.isInteger || !Number.isSafeInteger(n)) && wholePartOf(v.source) !== BigInt(n)) {
      throw new JsonReadError(`The number at "${path}" has more digits than an integer can hold`);
    }
    return n;
  }
  if (typeof v !== "number" || !Number.isFinite(v)) throw mismatch(path, "a number", v);
  return Math.trunc(v) + 0;
}

/** Any JSON number as a real; `fallback` when absent or null. */
export function doubleValue(v: unknown, path: string, fallback = 0): number {
  if (isAbsent(v)) return fallback;
  const n = jsonNumberOf(v);
  if (n === undefined) throw mismatch(path, "a number", v);
  return n.value;
}

/** The exact whole part (truncated toward zero) of a number in JSON notation. */
function wholePartOf(source: string): bigint {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(source);
  if (!m) return 0n;
  const fraction = m[3] ?? "";
  const digits = (m[2] + fraction).replace(/^0+/, "");
  if (digits === "") return 0n;
  // digits × 10^scale; a finite double keeps digits.length + scale below about 310.
  const scale = Number(m[4] ?? "0") - fraction.length;
  const whole = scale >= 0 ? BigInt(digits) * 10n ** BigInt(scale) : BigInt(digits.slice(0, scale) || "0");
  return m[1] === "-" ? -whole : whole;
}

/** Text; "" (or `fallback`) when missing or null. */
export function readString(json: JsonMap, key: string, fallback = ""): string {
  return textValue(json[key], key, fallback);
}

/** A JSON truth value only; false (or `fallback`) when missing or null. */
export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  return boolValue(json[key], key, fallback);
}

/** Any JSON number, a real one truncated toward zero; 0 (or `fallback`) when missing or null. */
export function readInt(json: JsonMap, key: string, fallback = 0): number {
  return intValue(json[key], key, fallback);
}

/** Any JSON number as a real; 0 (or `fallback`) when missing or null. */
export function readDouble(json: JsonMap, key: string, fallback = 0): number {
  return doubleValue(json[key], key, fallback);
}

/** A nested object read by `fromJson`; `fallback` when missing or null. */
export function readObject<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T, fallback: T): T {
  const v = json[key];
  if (isAbsent(v)) return fallback;
  return fromJson(requireJsonObject(v, key));
}

/** A nested object read by `fromJson`; undefined when missing or null. */
export function readOptionalObject<T>(
  json: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): T | undefined {
  const v = json[key];
  if (isAbsent(v)) return undefined;
  return fromJson(requireJsonObject(v, key));
}

/** A list whose elements `readItem` reads (it throws for a bad element); empty when missing or null. */
export function readList<T>(
  json: JsonMap,
  key: string,
  readItem: (value: unknown, path: string) => T,
): readonly T[] {
  const v = json[key];
  if (isAbsent(v)) return Object.freeze([]);
  if (!Array.isArray(v)) throw mismatch(key, "a list", v);
  return Object.freeze(v.map((item, i) => readItem(item, `${key}[${i}]`)));
}

/** A list of objects, each read by `fromJson`; empty when missing or null; null elements fail. */
export function readObjectList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): readonly T[] {
  return readList(json, key, (item, path) => fromJson(requireJsonObject(item, path)));
}

/** A plain enumeration wire name; anything else, of any type, gives the enumeration's default. */
export function readEnum<M extends string>(json: JsonMap, key: string, meta: EnumMeta<M>): M {
  return meta.fromWire(json[key]);
}

/** The value under `key`, unchecked; `fallback` when missing or null. */
export function readRaw(json: JsonMap, key: string, fallback: unknown): unknown {
  const v = json[key];
  return isAbsent(v) ? fallback : v;
}
