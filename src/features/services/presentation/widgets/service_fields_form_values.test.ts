/*
 * Checks how the text typed in a payment form is read back in three ways: one field at a time, as
 * the values the rules of other fields compare with, and as the values taken from the visible
 * fields. Controllers are keyed by field id and passed as separate maps for texts and prefixes,
 * while sibling values are keyed by field name. Phone texts pass a length gate before they are
 * reshaped, so the gate's cases come first. Visibility is either worked out by the
 * required-without helper or given as a plain set of ids.
 */
import { describe, expect, it } from "vitest";
import type { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { requiredWithout, serviceField } from "../../testing/service_field_fixtures";
import { canFormatPhoneValue, ServiceFieldsFormValuesHelper } from "./service_fields_form_values";
import { ServiceRequiredWithoutHelper } from "./service_required_without_helper";

/**
 * Object.entries gives the ids back as strings, so each is turned into a number again; a string
 * key would never match the lookup by field.id.
 */
const controllers = (entries: Record<number, string>) =>
  new Map(Object.entries(entries).map(([id, text]) => [Number(id), new TextController(text)]));

describe("canFormatPhoneValue", () => {
  // The threshold moves with the start of the digits: "091234567" has nine but begins with 09 and
  // needs ten, while "912345678" passes with nine. The phone_number type is accepted before any
  // digits are counted, which is why even an empty text passes there.
  it.each<[string, ServiceFieldType, boolean]>([
    ["0912345678", "short_syrian_phone_number", true],
    ["091234567", "short_syrian_phone_number", false],
    ["912345678", "syrian_phone_number", true],
    ["91234567", "syrian_phone_number", false],
    ["963 912 345 678", "short_syrian_phone_number_without_zero", true],
    ["abc", "syrian_phone_number", false],
    ["", "syrian_phone_number", false],
    ["12", "phone_number", true],
    ["", "phone_number", true],
  ])("%j as %s: %s", (text, type, can) => {
    expect(canFormatPhoneValue(text, type)).toBe(can);
  });
});

describe("ServiceFieldsFormValuesHelper.resolveFieldValue", () => {
  // In the last row eight typed digits and the prefix "9" would make nine together, yet the value
  // stays "12345678" without the prefix, since the gate sees only the typed part.
  it.each<[ServiceFieldType, string, string, string]>([
    // [type, text, prefix, value]
    ["text", "  أحمد  ", "", "أحمد"],
    ["amount", " 1,250,000.5 ", "", "1250000.5"],
    ["short_syrian_phone_number", " 912345678 ", "", "0912345678"],
    // Too short to put in its form: the trimmed text, as typed.
    ["syrian_phone_number", " 9123 ", "", "9123"],
    // The prefix goes before the digits.
    ["short_syrian_phone_number", "912345678", "963", "0912345678"],
    // Whether it is long enough is judged on the typed text alone.
    ["short_syrian_phone_number_without_zero", "12345678", "9", "12345678"],
  ])("%s %j (prefix %j) reads %j", (type, text, prefix, value) => {
    const field = serviceField({ id: 1, type });
    expect(
      ServiceFieldsFormValuesHelper.resolveFieldValue(
        field,
        controllers({ 1: text }),
        controllers({ 1: prefix }),
      ),
    ).toBe(value);
  });

  it("reads a field without a controller as empty", () => {
    expect(
      ServiceFieldsFormValuesHelper.resolveFieldValue(serviceField({ id: 1 }), new Map(), new Map()),
    ).toBe("");
  });
});

describe("ServiceFieldsFormValuesHelper.siblingValues", () => {
  const landline = serviceField({
    id: 1,
    name: "landline",
    type: "phone_number",
    rules: requiredWithout('"mobile"'),
  });
  const mobile = serviceField({
    id: 2,
    name: "mobile",
    type: "syrian_phone_number",
    rules: requiredWithout('"landline"'),
  });
  const cycle = serviceField({ id: 3, name: "cycle", hidden: true });
  const fields = [landline, mobile, cycle];
  const values = controllers({ 1: "0112233", 2: "912345678", 3: "2024-05" });

  it("gives the shown fields' values and counts the member not shown and hidden fields as empty", () => {
    // Choosing id 2 for pair "1_2" leaves field 1 out of the visible set, so its "0112233" must
    // not reach the result.
    const visible = ServiceRequiredWithoutHelper.resolveVisibleFieldIds(fields, new Map([["1_2", 2]]));
    expect(
      Object.fromEntries(ServiceFieldsFormValuesHelper.siblingValues(fields, visible, values, new Map())),
    ).toEqual({
      landline: "",
      mobile: "963912345678",
      cycle: "",
    });
  });

  it("lets a shown field's value win over a field of the same name not shown", () => {
    // The twin comes after the shown field on purpose: writing an empty value for it during the
    // same pass would wipe the mobile number, so empty values are laid down for every name first.
    const twin = serviceField({ id: 9, name: "mobile", hidden: true });
    const withTwin = [mobile, twin];
    const siblings = ServiceFieldsFormValuesHelper.siblingValues(
      withTwin,
      new Set([2]),
      controllers({ 2: "912345678", 9: "x" }),
      new Map(),
    );
    expect(siblings.get("mobile")).toBe("963912345678");
  });
});

describe("ServiceFieldsFormValuesHelper.extract", () => {
  // Field 5 has text but is outside the visible set, field 4 holds only spaces, and field 7 has a
  // prefix but is no phone field, so none of the three leaves an entry. Field 6 holds the empty
  // option and gives no id. The phone text comes out trimmed but not reshaped, and its prefix " 9
  // " keeps its spaces.
  it("takes the trimmed non-empty texts, phone prefixes and chosen option ids of the visible fields only", () => {
    const fields = [
      serviceField({ id: 1, type: "amount" }),
      serviceField({ id: 2, type: "syrian_phone_number" }),
      serviceField({ id: 3, type: "options" }),
      serviceField({ id: 4 }),
      serviceField({ id: 5 }),
      serviceField({ id: 6, type: "options" }),
      serviceField({ id: 7, type: "text" }),
    ];
    const option = new DropDownItemModel(new AppDataModel({ key: 11, value: "بطاقة" }), "بطاقة");
    // Prefix controllers go first and value controllers fourth; both are maps of the same type, so
    // swapping them would still compile.
    const values = ServiceFieldsFormValuesHelper.extract(
      controllers({ 2: " 9 ", 7: "9" }),
      fields,
      new Map([
        [3, option],
        [6, DropDownItemModel.empty],
      ]),
      controllers({ 1: " 12,500 ", 2: " 912345678 ", 4: "   ", 5: "hidden value" }),
      new Set([1, 2, 3, 4, 6, 7]),
    );
    expect(Object.fromEntries(values.textValues)).toEqual({ 1: "12500", 2: "912345678" });
    expect(Object.fromEntries(values.prefixValues)).toEqual({ 2: " 9 " });
    expect(Object.fromEntries(values.selectedOptionIds)).toEqual({ 3: 11 });
  });
});
