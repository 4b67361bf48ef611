// The one query serializer. The signature covers the query exactly as sent, so the text built here is
// both the one signed and the one put on the address; the HTTP client never encodes parameters itself.
import { JsonNumber } from "../../helpers/json_text";

export type QueryValue = string | number | boolean | JsonNumber | null | undefined;

/**
 * Query parameters in the order they are sent: a record (insertion order; a list value repeats its key,
 * as "status[]" does) or a list of pairs. Null and undefined values are left out. JavaScript puts
 * integer-like record keys first; use pairs if such a key must keep its place.
 */
export type QueryParameters =
  Readonly<Record<string, QueryValue | readonly QueryValue[]>> | readonly (readonly [string, QueryValue])[];

// Lone surrogates cannot be encoded; the URL parser would write them as U+FFFD, so do the same here.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const subDelims = /[!'()*]/g;

/**
 * Percent-encodes everything but the unreserved characters of RFC 3986 (letters, digits, "-", ".",
 * "_", "~"): the result passes the URL parsers of browsers and Node unchanged, so what is signed is
 * what arrives. Blanks are "%20", brackets "%5B%5D", Arabic text its UTF-8 bytes.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, "\uFFFD")).replace(
    subDelims,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function valueText(value: Exclude<QueryValue, null | undefined>): string {
  if (value instanceof JsonNumber) return value.source;
  return String(value);
}

/** "k=v&k2=v2", without "?"; "" when nothing is sent. */
export function serializeQuery(query: QueryParameters | undefined | null): string {
  if (!query) return "";
  const parts: string[] = [];
  const add = (key: string, value: QueryValue) => {
    if (value === null || value === undefined) return;
    parts.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(valueText(value))}`);
  };
  if (Array.isArray(query)) {
    for (const [key, value] of query as readonly (readonly [string, QueryValue])[]) add(key, value);
  } else {
    for (const [key, value] of Object.entries(
      query as Readonly<Record<string, QueryValue | readonly QueryValue[]>>,
    )) {
      if (Array.isArray(value)) for (const item of value) add(key, item);
      else add(key, value as QueryValue);
    }
  }
  return parts.join("&");
}
