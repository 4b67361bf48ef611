/*
 * Checks the exact text `serializeQuery` builds, since the request signature covers that text. A
 * table of named cases feeds one test body, which compares the output literally and then passes it
 * through the platform's URL parser. A change in order, escaping or number format therefore fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { JsonNumber } from "../../helpers/json_text";
import { type QueryParameters, serializeQuery } from "./query_string";

describe("serializeQuery", () => {
  it.each<[string, QueryParameters | undefined, string]>([
    ["nothing", undefined, ""],
    ["an empty map", {}, ""],
    [
      "a first-page reload, in the given order",
      { page_size: 50, order_by: "date", direction: "desc" },
      "page_size=50&order_by=date&direction=desc",
    ],
    [
      "a repeated status[] key before order_by",
      { page_size: 50, page: 2, "status[]": ["quoted", "sending_to_provider"], order_by: "date" },
      "page_size=50&page=2&status%5B%5D=quoted&status%5B%5D=sending_to_provider&order_by=date",
    ],
    [
      "Arabic search text with blanks",
      { search: "أحمد علي" },
      "search=%D8%A3%D8%AD%D9%85%D8%AF%20%D8%B9%D9%84%D9%8A",
    ],
    ["left-out filters", { currency: null, type: undefined, search: "" }, "search="],
    [
      "characters the URL parser would change",
      { q: "a'b!(c)*~d+e&f=g#h" },
      "q=a%27b%21%28c%29%2A~d%2Be%26f%3Dg%23h",
    ],
    ["a number kept as written", { amount: JsonNumber.real(1000) }, "amount=1000.0"],
    [
      "pairs",
      [
        ["b", 1],
        ["a", 2],
        ["b", 3],
      ],
      "b=1&a=2&b=3",
    ],
    ["a broken surrogate pair", { search: "x\uD83D" }, "search=x%EF%BF%BD"],
  ])("writes %s", (_name, query, expected) => {
    // An empty result skips the address check, because `search` is "" and not "?" for an address
    // ending in a bare "?".
    const text = serializeQuery(query);
    expect(text).toBe(expected);
    // Browsers and Node parse the address before sending: the query must come through unchanged.
    if (text) expect(new URL(`http://api.test/p?${text}`).search).toBe(`?${text}`);
  });
});
