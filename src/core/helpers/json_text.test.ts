/*
 * Checks the JSON parser and writer against each other and against the platform's own JSON.
 * Numbers are tested for source text, value and integer kind, since a parsed `JsonNumber` must be
 * written back unchanged. Other cases cover frozen plain trees, string escapes, repeated and
 * special keys, malformed text and deep nesting. Writing is compared with `JSON.stringify`
 * wherever no `JsonNumber` is involved.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError, JsonSyntaxError } from "./json_read_error";
import { JsonNumber, type JsonObject, parseJsonText, writeJsonText } from "./json_text";

describe("parseJsonText numbers", () => {
  // The 20-digit row loses precision in `value`, as a double cannot hold it, yet still counts as
  // an integer: that depends only on the absence of ".", "e" and "E".
  it.each([
    ["1", 1, true],
    ["-0", 0, true],
    ["1.0", 1, false],
    ["200.0", 200, false],
    ["1e3", 1000, false],
    ["1E-2", 0.01, false],
    ["-12.50", -12.5, false],
    ["12345678901234567890", 12345678901234567000, true],
  ])("%s keeps its source, value %d, integer %s", (text, value, isInteger) => {
    const n = parseJsonText(text);
    expect(n).toBeInstanceOf(JsonNumber);
    const num = n as JsonNumber;
    expect(num.source).toBe(text);
    // `toBe` compares with `Object.is`, so the "-0" row passes only because the parser adds 0 and
    // turns -0 into 0.
    expect(num.value).toBe(value);
    expect(num.isInteger).toBe(isInteger);
  });

  it("tells 1 from 1.0 by kind but compares them by value", () => {
    const [a, b, c] = parseJsonText("[1, 1.0, 2]") as JsonNumber[];
    expect([a.isInteger, b.isInteger]).toEqual([true, false]);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

describe("parseJsonText values", () => {
  it("reads a nested answer into plain frozen objects and arrays", () => {
    const v = parseJsonText(' {"a": [true, false, null, "x"], "b": {"c": ""}}\n') as JsonObject;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(v.a).toEqual([true, false, null, "x"]);
    expect(v.b).toEqual({ c: "" });
    expect(Object.isFrozen(v)).toBe(true);
    expect(Object.isFrozen(v.a)).toBe(true);
  });

  it.each([
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', "\b\f\n\r\t"],
    ['"\\u0645\\u0631\\u062d\\u0628\\u0627"', "مرحبا"],
    ['"مرحبا"', "مرحبا"],
    ['"\\ud83d\\ude00"', "😀"],
    ['"\\ud83d"', "\ud83d"],
  ])("string %s", (text, expected) => {
    expect(parseJsonText(text)).toBe(expected);
  });

  it("keeps the last of repeated keys", () => {
    expect(parseJsonText('{"a": 1, "a": "two"}')).toEqual({ a: "two" });
  });

  it("keeps __proto__ as an ordinary key", () => {
    // Plain assignment would replace the object's prototype and leave no own key, so the parser
    // defines this key as a property.
    const v = parseJsonText('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Rows fail at different stages: "+1" at its first character, "01" on the number pattern, and
  // "0x10" as text left over after a valid 0.
  it.each([
    [""],
    ["   "],
    ["<html>"],
    ["{"],
    ['{"a":1,}'],
    ["[1,]"],
    ["{'a': 1}"],
    ['{"a" 1}'],
    ["01"],
    ["+1"],
    [".5"],
    ["1."],
    ["0x10"],
    ["NaN"],
    ["Infinity"],
    ["tru"],
    ['"unterminated'],
    ['"tab\there"'],
    ['"\\x41"'],
    ['"\\u12"'],
    ["1 2"],
    ['{"a":1} x'],
  ])("rejects %j with JsonSyntaxError", (text) => {
    expect(() => parseJsonText(text)).toThrow(JsonSyntaxError);
    expect(() => parseJsonText(text)).toThrow(JsonReadError);
  });

  it("rejects absurd nesting instead of overflowing the stack", () => {
    // Parsing recurses per level, so the depth limit of 512 stops this long before the 100,000th
    // bracket.
    expect(() => parseJsonText("[".repeat(100_000))).toThrow(JsonSyntaxError);
    expect(parseJsonText(`${"[".repeat(100)}${"]".repeat(100)}`)).toBeInstanceOf(Array);
  });
});

describe("writeJsonText", () => {
  it("writes numbers exactly as they were read", () => {
    const text = '{"balance":1000.0,"rate":2.50,"id":7,"big":12345678901234567890,"e":1e3}';
    expect(writeJsonText(parseJsonText(text))).toBe(text);
  });

  // `real` appends ".0" only when the text has no "." or "e"; `integer` goes through BigInt, as
  // String(1e21) would give "1e+21".
  it.each([
    [JsonNumber.real(1500), "1500.0"],
    [JsonNumber.real(250.5), "250.5"],
    [JsonNumber.real(-0), "0.0"],
    [JsonNumber.integer(42.9), "42"],
    [JsonNumber.integer(1e21), "1000000000000000000000"],
  ])("%s is written %s", (n, text) => {
    expect(writeJsonText(n)).toBe(text);
  });

  it("otherwise writes what JSON.stringify writes", () => {
    const value = {
      a: [1, "x", null, undefined, true],
      b: undefined,
      c: { d: new Date(Date.UTC(2024, 0, 2)) },
      e: Number.NaN,
      'quote"key': "line\nbreak",
    };
    expect(writeJsonText(value)).toBe(JSON.stringify(value));
  });

  it("refuses cycles and non-finite reals", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => writeJsonText(cyclic)).toThrow(TypeError);
    expect(() => JsonNumber.real(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
