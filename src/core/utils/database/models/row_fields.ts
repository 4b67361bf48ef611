// Field kinds of the customer book's rows beyond the kit's own: columns that may hold NULL (none, and
// written back as null) and the entries' further values, kept as the JSON text of an object.
import { Field } from "../../../feature/data/model";
import { intValue, isAbsent, textValue } from "../../../helpers/json_reader";

/** An INTEGER column that may be NULL; any other type fails the read. */
export const optionalInt: Field<number | undefined, number | null> = new Field({
  kind: "int",
  readWith: () => (v, key) => (isAbsent(v) ? undefined : intValue(v, key)),
  write: (value) => value ?? null,
  fallback: undefined,
});

/** A TEXT column that may be NULL; any other type fails the read. */
export const optionalText: Field<string | undefined, string | null> = new Field({
  kind: "text",
  readWith: () => (v, key) => (isAbsent(v) ? undefined : textValue(v, key)),
  write: (value) => value ?? null,
  fallback: undefined,
});

export type ExtraData = Readonly<Record<string, string>>;

function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function textMap(map: object): ExtraData {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) out[key] = asText(value);
  return Object.freeze(out);
}

/**
 * The further form values of an entry: a map (each value turned into text, a missing one into ""), or
 * the JSON text of an object; anything else (an empty text, text that is not JSON, JSON that is not
 * an object) reads as none. Never fails.
 */
export function readExtraData(value: unknown): ExtraData | undefined {
  if (typeof value === "string") {
    if (value === "") return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      return undefined;
    }
    return typeof decoded === "string" ? undefined : readExtraData(decoded);
  }
  if (typeof value === "object" && value !== null && !Array.isArray(value)) return textMap(value);
  return undefined;
}

/** The JSON text of the values; none for no map or an empty one. */
export function writeExtraData(map: ExtraData | null | undefined): string | null {
  if (!map || Object.keys(map).length === 0) return null;
  return JSON.stringify(map);
}

export const extraDataField: Field<ExtraData | undefined, string | null> = new Field({
  kind: "json",
  readWith: () => (v) => readExtraData(v),
  write: writeExtraData,
  fallback: undefined,
  accept: (map) => (map === undefined ? undefined : textMap(map)),
});
