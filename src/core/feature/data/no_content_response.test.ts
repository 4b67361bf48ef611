/*
 * Feeds JSON answer texts through the same two steps, parsing and then
 * `NoContentResponse.fromJson`, and checks what comes out: the defaults, the refusals, equality
 * and the copy into the view model. The cases share no state; each one parses its own text.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../helpers/json_read_error";
import { parseJsonText } from "../../helpers/json_text";
import { NoContentResponse } from "./no_content_response";
import { NoContentResponseViewModel } from "./no_content_response_view_model";

const read = (text: string) => NoContentResponse.fromJson(parseJsonText(text));

describe("NoContentResponse", () => {
  // Absent and null fields both take the defaults, but `false` stays `false`, so the default for
  // `errors` must not depend on falsiness.
  it.each([
    ["{}", [], "", 0],
    ['{"errors": null, "message": null, "code": null}', [], "", 0],
    ['{"errors": {"phone": ["مستخدم"]}, "message": "خطأ", "code": 422}', { phone: ["مستخدم"] }, "خطأ", 422],
    ['{"errors": "text", "code": 200.0}', "text", "", 200],
    ['{"errors": false}', false, "", 0],
  ])("%s keeps errors unchanged", (text, errors, message, code) => {
    const r = read(text);
    expect(r.errors).toEqual(errors);
    expect([r.message, r.code]).toEqual([message, code]);
  });

  // Nothing is coerced: a quoted "200" is refused as a code, and a list fails before its fields
  // are looked at.
  it.each([['{"code": "200"}'], ['{"message": 5}'], ["[]"]])("%s cannot be read", (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it("writes its three keys and compares errors by content", () => {
    const a = read('{"errors": {"a": [1, "x"]}, "message": "m", "code": 422}');
    const b = read('{"code": 422, "message": "m", "errors": {"a": [1, "x"]}}');
    expect(a.equals(b)).toBe(true);
    // 1.0 and 1 are the same number once parsed, so these records are equal.
    expect(a.equals(read('{"errors": {"a": [1.0, "x"]}, "message": "m", "code": 422}'))).toBe(true);
    expect(a.equals(read('{"errors": {"a": [2, "x"]}, "message": "m", "code": 422}'))).toBe(false);
    expect(Object.keys(a.toJson())).toEqual(["errors", "message", "code"]);
  });

  it("the view model copies code and message", () => {
    const vm = NoContentResponseViewModel.fromResponse(read('{"message": "تم", "code": 200}'));
    expect(vm.equals(new NoContentResponseViewModel({ code: 200, message: "تم" }))).toBe(true);
  });
});
