/*
 * Checks how ContactUsModel is read from JSON text and written back. The cases go through one
 * helper, so text parsing and field reading are exercised together. Absent fields take defaults,
 * while a top-level field of the wrong JSON type fails the read.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText } from "../../../../core/helpers/json_text";
import { ContactUsModel } from "./contact_us_model";
import { ContactUsTypeModel } from "./contact_us_type_model";

const read = (text: string) => ContactUsModel.fromJson(parseJsonText(text) as JsonMap);

describe("ContactUsModel.fromJson", () => {
  it("reads a channel and writes the five keys back in order", () => {
    const channel = read(
      `{"id": 2, "name": "واتساب الدعم", "description": "على مدار الساعة",
        "type": {"value": "whatsapp", "label": "واتساب"}, "identifier": "963944000111"}`,
    );
    expect(channel).toEqual(
      new ContactUsModel({
        id: 2,
        name: "واتساب الدعم",
        description: "على مدار الساعة",
        type: new ContactUsTypeModel({ value: "whatsapp", label: "واتساب" }),
        identifier: "963944000111",
      }),
    );
    // Comparing the key array checks the order too, which toEqual on the objects would ignore.
    expect(Object.keys(channel.toJson())).toEqual(["id", "name", "description", "type", "identifier"]);
    expect(ContactUsModel.fromJson(channel.toJson())).toEqual(channel);
  });

  // A fractional id loses its fraction, 7.9 giving 7. An unknown or non-text type value reads as
  // none, yet the label beside it is kept.
  it.each([
    ["{}", 0, "none", ""],
    ['{"id": 7.9, "type": null}', 7, "none", ""],
    ['{"type": {"value": "viber", "label": "فايبر"}}', 0, "none", "فايبر"],
    ['{"type": {"value": 3}}', 0, "none", ""],
    ['{"type": {"value": "email"}}', 0, "email", ""],
  ])("%s reads id %d and type %s with label %j", (text, id, type, label) => {
    const channel = read(text);
    expect([channel.id, channel.type.value, channel.type.label]).toEqual([id, type, label]);
  });

  // Nothing is coerced: the text "1" is not accepted as an id, nor a bare string as the type
  // object.
  it.each([['{"id": "1"}'], ['{"name": 5}'], ['{"type": "phone_number"}'], ['{"identifier": true}']])(
    "fails the whole read for %s",
    (text) => {
      expect(() => read(text)).toThrow(JsonReadError);
    },
  );
});
