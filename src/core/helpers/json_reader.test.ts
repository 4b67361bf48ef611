/*
 * Fixes what each field reader returns or refuses for missing, null, fitting and wrongly typed
 * values. `field` wraps one JSON value as the member "v" of an object, and `outcome` turns a
 * `JsonReadError` into the marker `fails`, so results and failures fit in one table. Missing and
 * null lead to a default, while a wrong type fails, except in `readEnum`, which falls back, and
 * `readRaw`, which keeps what it finds.
 */
import { describe, expect, it } from "vitest";
import { CurrencyType } from "../enums/currency_type";
import { JsonReadError } from "./json_read_error";
import {
  isJsonObject,
  type JsonMap,
  readBool,
  readDouble,
  readEnum,
  readInt,
  readList,
  readObject,
  readObjectList,
  readOptionalObject,
  readRaw,
  readString,
  requireJsonObject,
} from "./json_reader";
import { JsonNumber, parseJsonText } from "./json_text";

// Each reader gets the value under "v" of this JSON text.
const field = (valueText: string | undefined): JsonMap =>
  parseJsonText(valueText === undefined ? "{}" : `{"v": ${valueText}}`) as JsonMap;

/**
 * A unique symbol cannot equal anything a reader returns, so no real result can pass for a
 * failure.
 */
const fails = Symbol("fails");

function outcome<T>(read: () => T): T | typeof fails {
  try {
    return read();
  } catch (e) {
    // Only the reading error and its subclasses count as an expected failure; another exception,
    // such as a `TypeError`, goes on and fails the test.
    if (e instanceof JsonReadError) return fails;
    throw e;
  }
}

describe("readString", () => {
  // Nothing is converted to text: 12 fails instead of giving "12". Missing, null and "" all read
  // as "", so a caller cannot tell them apart.
  it.each([
    [undefined, ""],
    ["null", ""],
    ['"abc"', "abc"],
    ['""', ""],
    ["12", fails],
    ["true", fails],
    ["[]", fails],
    ["{}", fails],
  ])("%s reads %s", (text, expected) => {
    expect(outcome(() => readString(field(text), "v"))).toBe(expected);
  });
});

describe("readBool", () => {
  // Stricter than `FlexibleBooleanSerializer`, which takes both 1 and "true" as true; here they
  // fail.
  it.each([
    [undefined, false],
    ["null", false],
    ["true", true],
    ["false", false],
    ["1", fails],
    ['"true"', fails],
    ["{}", fails],
  ])("%s reads %s", (text, expected) => {
    expect(outcome(() => readBool(field(text), "v"))).toBe(expected);
  });
});

describe("readInt", () => {
  // Fractions are dropped toward zero, and -0.5 must give 0 rather than -0, which `toBe` would
  // notice. Exactness is judged on the number as written: 9007199254740993 is 2^53 + 1, which a
  // double rounds to ...992, so it fails. 12345678901234567e-1 is 1234567890123456.7 and reads as
  // its whole part. 0.99999999999999999 rounds to 1 as a double although its whole part is 0, so
  // it fails, while 1e-400 rounds to 0, its true whole part.
  it.each([
    [undefined, 0],
    ["null", 0],
    ["200", 200],
    ["200.0", 200],
    ["12.9", 12],
    ["-3.7", -3],
    ["-0.5", 0],
    ["1e3", 1000],
    ["1e400", fails],
    ['"200"', fails],
    ["true", fails],
    ["[1]", fails],
    // Ids beyond 2^53: one that a double holds exactly reads, one it would round to another id fails.
    ["9007199254740991", 9007199254740991],
    ["9007199254740992", 9007199254740992],
    ["9007199254740993", fails],
    ["-9007199254740993", fails],
    ["9007199254740993.0", fails],
    ["90071992547409930e-1", fails],
    ["1e16", 1e16],
    ["12345678901234567e-1", 1234567890123456],
    ["0.99999999999999999", fails],
    ["1e-400", 0],
    ["0e99999", 0],
  ])("%s reads %s", (text, expected) => {
    expect(outcome(() => readInt(field(text), "v"))).toBe(expected);
  });

  it("reads plain numbers written by the models too", () => {
    expect(readInt({ v: 7.8 }, "v")).toBe(7);
    // NaN fails instead of turning into the default 0, which is kept for missing and null.
    expect(outcome(() => readInt({ v: Number.NaN }, "v"))).toBe(fails);
  });
});

describe("readDouble", () => {
  it.each([
    [undefined, 0],
    ["null", 0],
    ["2", 2],
    ["2.5", 2.5],
    ['"2.5"', fails],
    ["false", fails],
  ])("%s reads %s", (text, expected) => {
    expect(outcome(() => readDouble(field(text), "v"))).toBe(expected);
  });
});

describe("readEnum", () => {
  // Matching is case-sensitive, so "usd" falls back to SYP just like an unknown code, a number or
  // an object. The result alone does not show whether the server sent SYP.
  it.each([
    [undefined, "SYP"],
    ["null", "SYP"],
    ['"USD"', "USD"],
    ['"usd"', "SYP"],
    ['"EUR"', "SYP"],
    ["1", "SYP"],
    ["{}", "SYP"],
  ])("%s reads %s and never fails", (text, expected) => {
    expect(readEnum(field(text), "v", CurrencyType)).toBe(expected);
  });
});

describe("objects and lists", () => {
  const readName = (json: JsonMap) => readString(json, "name");

  // The fallback "none" stands in only for a missing or null object. An empty object is present,
  // so `readName` runs on it and gives its own default "". A failure inside the item reader, as
  // for the name 1, comes out of the outer call.
  it.each([
    [undefined, "none"],
    ["null", "none"],
    ['{"name": "x"}', "x"],
    ["{}", ""],
    ['"Damascus"', fails],
    ["[]", fails],
    ['{"name": 1}', fails],
  ])("readObject of %s gives %s", (text, expected) => {
    expect(outcome(() => readObject(field(text), "v", readName, "none"))).toBe(expected);
  });

  it("readOptionalObject gives undefined for missing or null", () => {
    expect(readOptionalObject(field(undefined), "v", readName)).toBeUndefined();
    expect(readOptionalObject(field("null"), "v", readName)).toBeUndefined();
    expect(readOptionalObject(field('{"name": "y"}'), "v", readName)).toBe("y");
    // Optional excuses absence, not a wrong type: 3 still fails.
    expect(outcome(() => readOptionalObject(field("3"), "v", readName))).toBe(fails);
  });

  // A null list reads as empty, but a null element is not skipped: one bad element fails the whole
  // list.
  it.each([
    [undefined, []],
    ["null", []],
    ["[]", []],
    ['[{"name": "a"}, {"name": "b"}]', ["a", "b"]],
    ['[{"name": "a"}, null]', fails],
    ['["x"]', fails],
    ['{"a": 1}', fails],
    ['"list"', fails],
  ])("readObjectList of %s gives %j", (text, expected) => {
    const result = outcome(() => readObjectList(field(text), "v", readName));
    // The marker is compared on its own, since arrays need `toEqual`: `toBe` would ask for the
    // same array object.
    if (result === fails) expect(expected).toBe(fails);
    else expect(result).toEqual(expected);
  });

  it("readList hands every element to the item reader with its path", () => {
    const paths: string[] = [];
    // The path is the key plus a zero-based index, so an error in the second element can name
    // "v[1]".
    const result = readList(field('["a", 1]'), "v", (item, path) => {
      paths.push(path);
      return String(item);
    });
    expect(result).toEqual(["a", "1"]);
    expect(paths).toEqual(["v[0]", "v[1]"]);
    // The list is frozen, so a caller that pushes to it or sorts it in place gets a `TypeError`
    // and has to copy it first.
    expect(Object.isFrozen(result)).toBe(true);
  });

  it("readRaw keeps any value and defaults only missing or null", () => {
    expect(readRaw(field('{"a": [1]}'), "v", [])).toEqual(parseJsonText('{"a": [1]}'));
    expect(readRaw(field("null"), "v", "d")).toBe("d");
    expect(readRaw(field('"x"'), "v", "d")).toBe("x");
  });

  it("isJsonObject accepts plain objects only", () => {
    expect(isJsonObject({})).toBe(true);
    expect(isJsonObject(parseJsonText("{}"))).toBe(true);
    expect(isJsonObject(Object.create(null))).toBe(true);
    // Being of type "object" is not enough: a `JsonNumber`, a date and a class instance are
    // refused along with null and arrays, while an object without a prototype passes.
    for (const v of [null, [], "x", 1, JsonNumber.integer(1), new Date(), new (class A {})()]) {
      expect(isJsonObject(v)).toBe(false);
    }
    expect(() => requireJsonObject([], "data")).toThrow('Expected an object at "data", found list');
  });

  it("leaves the value out of the error message", () => {
    // The number fails where text is required; the expected message carries the key and both kinds
    // of value, but not the digits.
    expect(() => readString({ access_token: 12345678 }, "access_token")).toThrow(
      'Expected text at "access_token", found number',
    );
  });
});
