/*
 * Checks `expectedResult` and `readsAsInt` against hand-written examples: one table maps a status
 * and body text to a code, the other compares a number's written digits with its double.
 */
import { describe, expect, it } from "vitest";
import type { AnyModelClass } from "../feature/data/model";
import { JsonNumber } from "../helpers/json_text";
import { type Outcome, readsAsInt } from "./answer_fuzz";
import { expectedResult } from "./answer_reading";

describe("the answers' oracle agrees with the examples of the reading rules", () => {
  const answer = (status: number, text: string): Outcome => ({ kind: "answer", status, text });
  // With no fields declared, `recordReads` accepts any object, so no case depends on a record's
  // contents.
  const list = { reader: "list", model: { fields: {} } as AnyModelClass } as const;

  it.each<[string, Outcome, number]>([
    ["a readable list", answer(200, '{"code": 200, "data": {"data": []}}'), 200],
    ["data as an array", answer(200, '{"code": 200, "data": []}'), -50],
    ["code as text", answer(200, '{"code": "200"}'), -50],
    ["a code beyond 2^53", answer(200, '{"code": 9007199254740993}'), -50],
    ["a web page with 503", answer(503, "<html></html>"), 503],
    ["an error body with its own code", answer(422, '{"code": 419, "message": ["x"]}'), 419],
    ["an error body whose code is text", answer(422, '{"code": "x", "errors": {"a": ["b"]}}'), 422],
  ])("%s", (_name, outcome, code) => {
    expect(expectedResult(list, outcome).code).toBe(code);
  });

  it("tells exact integers from rounded ones", () => {
    const reads = (source: string) => readsAsInt(JsonNumber.fromSource(source));
    // 1e-400 underflows to 0 yet passes, since its whole part as written is also 0.
    expect(["200", "200.0", "-3.7", "9007199254740992", "1e21", "1e-400"].map(reads)).toEqual(
      Array(6).fill(true),
    );
    // 9007199254740993 rounds to 9007199254740992, 0.99999999999999999 rounds to 1 though its
    // whole part is 0, 1e400 overflows to infinity, and no double equals 1.5e300 exactly.
    expect(["9007199254740993", "1e400", "0.99999999999999999", "1.5e300"].map(reads)).toEqual(
      Array(4).fill(false),
    );
  });
});
