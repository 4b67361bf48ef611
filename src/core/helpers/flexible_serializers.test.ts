/*
 * Runs the boolean, integer and double serializers over tables of JSON inputs and checks that
 * unreadable ones give false or 0 instead of an exception. Each input passes through `json`, where
 * an undefined text stands for a missing field. Quotes inside a case matter: 1 is a number, while
 * "1" in its own quotes is text and takes another path.
 */
import { describe, expect, it } from "vitest";
import { flexibleBooleanSerializer } from "./flexible_boolean_serializer";
import { flexibleDoubleSerializer } from "./flexible_double_serializer";
import { flexibleIntegerSerializer } from "./flexible_integer_serializer";
import { parseJsonText } from "./json_text";

// Values are given as JSON text, so 1 and 1.0 arrive as the server wrote them.
const json = (text: string | undefined) => (text === undefined ? undefined : parseJsonText(text));

describe("FlexibleBooleanSerializer", () => {
  // The number 1 is true but 1.0 is false, because only numbers written as integers count. Text is
  // lower-cased but not trimmed, so "TRUE" is true and " true" is false.
  it.each([
    [undefined, false],
    ["null", false],
    ["true", true],
    ["false", false],
    ["1", true],
    ["2", true],
    ["-1", true],
    ["0", false],
    ["1.0", false],
    ["0.5", false],
    ['"true"', true],
    ['"TRUE"', true],
    ['"True"', true],
    ['"1"', true],
    ['"yes"', false],
    ['"0"', false],
    ['" true"', false],
    ['"true "', false],
    ['""', false],
    ["[]", false],
    ['{"a": true}', false],
  ])("%s gives %s", (text, expected) => {
    expect(flexibleBooleanSerializer.fromJson(json(text))).toBe(expected);
  });

  it("writes the value unchanged", () => {
    expect(flexibleBooleanSerializer.toJson(true)).toBe(true);
  });
});

describe("FlexibleIntegerSerializer", () => {
  // Text containing a "." is read as a real and truncated, so "1.5e2" gives 150; "1e3" has no ".",
  // goes to the integer reader and gives 0. The unquoted number 1e3 is still 1000. The text of
  // twenty nines exceeds 64 bits and gives 0.
  it.each([
    [undefined, 0],
    ["null", 0],
    ["7", 7],
    ["-7", -7],
    ["7.99", 7],
    ["-7.99", -7],
    ["1e3", 1000],
    ["1e400", 0],
    ['"42"', 42],
    ['" 42 "', 42],
    ['"+42"', 42],
    ['"-42"', -42],
    ['"7.99"', 7],
    ['"12.9"', 12],
    ['"-3.7"', -3],
    ['" 12.5 "', 12],
    ['"1.5e2"', 150],
    ['"5."', 5],
    ['".5"', 0],
    ['"1,000"', 0],
    ['"1e3"', 0],
    ['"0x10"', 0],
    ['""', 0],
    ['"   "', 0],
    ['"abc"', 0],
    ['"12abc"', 0],
    ['"1.2.3"', 0],
    ['"NaN"', 0],
    ['"Infinity"', 0],
    ['"99999999999999999999"', 0],
    ["true", 0],
    ["[1]", 0],
    ['{"v": 1}', 0],
  ])("%s gives %d", (text, expected) => {
    expect(flexibleIntegerSerializer.fromJson(json(text))).toBe(expected);
  });
});

describe("FlexibleDoubleSerializer", () => {
  // `toBe` tells -0 from 0, so the "-0.0" row also demands that the sign is gone. The text "1e400"
  // matches the decimal pattern but overflows to infinity, which is why it gives 0.
  it.each([
    [undefined, 0],
    ["null", 0],
    ["2.5", 2.5],
    ["3", 3],
    ["-0.0", 0],
    ["1e400", 0],
    ['"1500.5"', 1500.5],
    ['" 2.5 "', 2.5],
    ['"2"', 2],
    ['"-.75"', -0.75],
    ['"1e-3"', 0.001],
    ['"1,5"', 0],
    ['"0x10"', 0],
    ['""', 0],
    ['"abc"', 0],
    ['"NaN"', 0],
    ['"Infinity"', 0],
    ['"1e400"', 0],
    ["true", 0],
    ["[2.5]", 0],
    ["{}", 0],
  ])("%s gives %d", (text, expected) => {
    expect(flexibleDoubleSerializer.fromJson(json(text))).toBe(expected);
  });

  it("reads plain numbers and writes the value unchanged", () => {
    expect(flexibleDoubleSerializer.fromJson(2.25)).toBe(2.25);
    expect(flexibleDoubleSerializer.toJson(2.25)).toBe(2.25);
  });
});
