/*
 * Checks the way from a saved customer entry back into a payment form, and which member of a
 * required-without pair is then shown. Several tests go full circle: a text is turned into a saved
 * entry by the payload helper, the entry fills a fresh form, and the result must equal what was
 * typed. Kept values are looked up by field name in extraData, with the entry's phone and code as
 * fallbacks. Filling writes into the controllers map it is given and returns the chosen options
 * separately.
 */
import { describe, expect, it } from "vitest";
import type { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import { type FieldSketch, requiredWithout, serviceField } from "../../testing/service_field_fixtures";
import type { OptionItem } from "./service_fields_form_state";
import { ServiceFieldsFormValuesHelper } from "./service_fields_form_values";
import {
  applyPrefill,
  formatPrefillPhone,
  optionItem,
  syncRequiredWithoutActiveFields,
} from "./service_fields_prefill";
import { ServiceFieldsSavePayloadHelper } from "./service_fields_save_payload";

/**
 * Fills a form built from the sketches and reports what its inputs hold afterwards. Only ids
 * listed in `typed` start with a controller, so any other text in the result comes from a
 * controller added to the same map during filling.
 */
function prefill(
  sketches: FieldSketch[],
  entry: Partial<ConstructorParameters<typeof CustomerServiceModel>[0]>,
  typed: Record<number, string> = {},
) {
  const fields = sketches.map(serviceField);
  const controllers = new Map(
    Object.entries(typed).map(([id, text]) => [Number(id), new TextController(text)]),
  );
  const options = applyPrefill(
    fields,
    new CustomerServiceModel({ serviceId: 1, ...entry }),
    controllers,
    new Map(),
  );
  const texts: Record<string, string> = {};
  // Texts are gathered under the field's name, and a field that still has no controller is left
  // out instead of being reported as empty.
  for (const field of fields) {
    const text = controllers.get(field.id)?.text;
    if (text !== undefined) texts[field.name] = text;
  }
  return {
    texts,
    options: [...options].map(([id, item]) => [id, item.value.key, item.label]),
    fields,
    controllers,
  };
}

describe("a saved phone shown in each field's own form", () => {
  // The first five rows start from the same stored number and differ only in its opening digits:
  // 963 becomes 0, is dropped, is dropped together with the 9, or stays. Under phone_number,
  // Arabic-Indic digits come out as ASCII and the spaces go, while a text field keeps its value
  // untouched, spaces included.
  it.each<[ServiceFieldType, string, string]>([
    ["short_syrian_phone_number", "963933123456", "0933123456"],
    ["short_syrian_phone_number_without_zero", "963933123456", "933123456"],
    ["short_syrian_phone_number_without_zero_nine", "963933123456", "33123456"],
    ["syrian_phone_number", "963933123456", "963933123456"],
    ["phone_number", "963933123456", "963933123456"],
    // A phone_number field keeps the digits as the agent typed them.
    ["phone_number", "0933123456", "0933123456"],
    ["phone_number", "٠٩٣٣ ١٢٣ ٤٥٦", "0933123456"],
    // Kept by older builds in other forms.
    ["short_syrian_phone_number_without_zero", "0933123456", "933123456"],
    ["syrian_phone_number", "0933123456", "963933123456"],
    ["short_syrian_phone_number_without_zero_nine", "33123456", "33123456"],
    // Not a Syrian mobile number, or too short: its digits, never other digits cut out of it.
    ["short_syrian_phone_number_without_zero_nine", "123", "123"],
    ["short_syrian_phone_number", "0112233445", "0112233445"],
    ["text", "0933 123 456", "0933 123 456"],
  ])("%s shows %j as %j", (type, stored, shown) => {
    expect(formatPrefillPhone(stored, type)).toBe(shown);
  });

  it.each<ServiceFieldType>([
    "short_syrian_phone_number",
    "short_syrian_phone_number_without_zero",
    "short_syrian_phone_number_without_zero_nine",
    "syrian_phone_number",
  ])("a number paid through a %s field and saved comes back in that field whole", (type) => {
    // The typed text is itself made by the prefill formatter, so each type starts from its own
    // form, such as "0944112233" for short_syrian_phone_number. The saved phone must be the same
    // full number for all four types, or an entry saved through one type could not fill a field of
    // another.
    const fields = [serviceField({ id: 1, name: "mobile", type })];
    const typed = formatPrefillPhone("963944112233", type);
    const saved = ServiceFieldsSavePayloadHelper.fromFields(
      new Map(),
      fields,
      new Map(),
      new Map([[1, typed]]),
    );
    expect(saved.phone).toBe("963944112233");
    const back = prefill([{ id: 1, name: "mobile", type }], {
      phone: saved.phone ?? undefined,
      extraData: saved.extraData ?? undefined,
    });
    expect(back.texts.mobile).toBe(typed);
  });
});

describe("a phone_number field paid, saved and filled in again", () => {
  // One number in three spellings: the book's phone is the same for all of them, so only the
  // separately kept shown form can bring back the spelling that was typed.
  it.each(["0933123456", "933123456", "963933123456"])(
    "typed %s comes back as typed, and is sent so",
    (typed) => {
      const fields = [serviceField({ id: 1, name: "phone", type: "phone_number" })];
      const saved = ServiceFieldsSavePayloadHelper.fromFields(
        new Map(),
        fields,
        new Map(),
        new Map([[1, typed]]),
      );
      expect(saved.phone).toBe("963933123456");
      expect(saved.shownPhone).toBe(typed);
      const back = prefill([{ id: 1, name: "phone", type: "phone_number" }], {
        phone: saved.phone ?? undefined,
        extraData: saved.extraData ?? undefined,
      });
      expect(back.texts.phone).toBe(typed);
      // An empty prefix and the phone_number type still go through the formatter, which must leave
      // all three spellings alone.
      expect(ServiceFieldsFormValuesHelper.phoneValue(back.texts.phone, "", "phone_number")).toBe(typed);
    },
  );

  it("with only the book's phone, shows it as an agent types it", () => {
    // No extraData is given, so the field falls back to the entry's phone and shows it with a
    // leading 0. That differs from formatPrefillPhone, which leaves the same 963 number as it is
    // for this type.
    const { texts } = prefill([{ id: 1, name: "other", type: "phone_number" }], { phone: "963933123456" });
    expect(texts.other).toBe("0933123456");
  });
});

describe("filling a form from a saved entry", () => {
  const form: FieldSketch[] = [
    { id: 1, name: "phone", type: "short_syrian_phone_number_without_zero" },
    { id: 2, name: "intl", type: "syrian_phone_number" },
    { id: 3, name: "subscriber", type: "code" },
    { id: 4, name: "note" },
  ];

  it("gives every field its kept value, a phone in the field's form", () => {
    // The entry's own phone and code differ from the kept values on purpose, so a fallback that
    // won over extraData would show up as 911111111 or C-1.
    const { texts } = prefill(form, {
      phone: "963911111111",
      code: "C-1",
      extraData: { phone: "0933123456", intl: "0933123456", subscriber: "777", note: "ملاحظة" },
    });
    expect(texts).toEqual({ phone: "933123456", intl: "963933123456", subscriber: "777", note: "ملاحظة" });
  });

  it("without kept values gives code fields the code and phone fields the phone; others keep their text", () => {
    // The note field is neither a code nor a phone and has no kept value, so the text typed before
    // filling must survive.
    const { texts } = prefill(form, { phone: "963933123456", code: "C-1" }, { 4: "كما هو" });
    expect(texts).toEqual({ phone: "933123456", intl: "963933123456", subscriber: "C-1", note: "كما هو" });
  });

  // Each option can match "5" in a different way: the first by id, the second by label, the third
  // by value. The best match is placed last, so taking the first option that matches in any way
  // would fail; slicing the list then removes the stronger matches one at a time.
  const options = [
    { id: 5, label: "خمسة", value: "five" },
    { id: 7, label: "5", value: "seven" },
    { id: 9, label: "تسعة", value: "5" },
  ];
  it.each([
    ["its value", options, 9],
    ["its id, when no value matches", options.slice(0, 2), 5],
    ["its label, when neither matches", options.slice(1, 2), 7],
    ["none", [{ id: 1, label: "x", value: "y" }], undefined],
  ])("an options field kept as 5 takes the option of %s", (_, list, chosen) => {
    const { options: picked, texts } = prefill([{ id: 1, name: "card", type: "options", options: list }], {
      extraData: { card: "5" },
    });
    // The chosen option is compared by its key, which is the option's id; when nothing matches, no
    // selection may be made at all.
    expect(picked.map(([, key]) => key)).toEqual(chosen === undefined ? [] : [chosen]);
    // The input must show the option's label, not the stored "5".
    if (chosen !== undefined) expect(texts.card).toBe(list.find((o) => o.id === chosen)?.label);
  });
});

describe("the filled member of a required-without pair is the one shown", () => {
  const pair = (
    secondType: ServiceFieldType,
    firstType: ServiceFieldType = "phone_number",
  ): FieldSketch[] => [
    { id: 1, name: "landline", type: firstType, rules: requiredWithout('"mobile"') },
    { id: 2, name: "mobile", type: secondType, rules: requiredWithout('"landline"') },
  ];
  // Returns the updated choices, or null when there is nothing to change, for a form in which no
  // option is chosen.
  const shown = (
    sketches: FieldSketch[],
    texts: Record<number, string>,
    active = new Map<string, number>(),
  ) => {
    const fields = sketches.map(serviceField);
    const controllers = new Map(Object.entries(texts).map(([id, t]) => [Number(id), new TextController(t)]));
    return syncRequiredWithoutActiveFields(fields, controllers, new Map<number, OptionItem>(), active);
  };

  // With one member filled, that one is shown. With both filled, the later one is shown in the row
  // where it is a code beside a phone number; two phones or two codes leave the earlier one. The
  // pair's key "1_2" joins the two field ids.
  it.each([
    ["only the later one filled", pair("short_syrian_phone_number"), { 2: "0933123456" }, 2],
    ["only the earlier one filled", pair("short_syrian_phone_number"), { 1: "0112233445" }, 1],
    ["both, the later a code", pair("code"), { 1: "0112233445", 2: "123" }, 2],
    ["both, neither a code", pair("short_syrian_phone_number"), { 1: "0112233445", 2: "0933" }, 1],
    ["both codes", pair("code", "code"), { 1: "1", 2: "2" }, 1],
  ])("%s", (_, sketches, texts, member) => {
    expect(shown(sketches, texts)?.get("1_2")).toBe(member);
  });

  it("changes nothing when neither is filled, and keeps the other pairs' choices", () => {
    // Two spaces count as not filled, and null tells this apart from a new map of choices.
    expect(shown(pair("code"), { 1: "  " })).toBeNull();
    // Pair "8_9" belongs to no field of this form, so its entry must be carried over untouched
    // into the returned map.
    const active = new Map([["8_9", 9]]);
    expect([...(shown(pair("code"), { 2: "1" }, active) ?? [])]).toEqual([
      ["8_9", 9],
      ["1_2", 2],
    ]);
  });

  it("counts an options member as filled when an option is chosen", () => {
    const fields = [
      {
        id: 1,
        name: "a",
        type: "options",
        rules: requiredWithout('"b"'),
        options: [{ id: 3, label: "x", value: "x" }],
      },
      { id: 2, name: "b", rules: requiredWithout('"a"') },
    ] as FieldSketch[];
    const chosen = new Map([[1, optionItem(serviceField(fields[0]).options[0])]]);
    // The controllers map is empty, so the chosen option alone can make field 1 count as filled;
    // otherwise the result would be null and the lookup undefined.
    expect(
      syncRequiredWithoutActiveFields(fields.map(serviceField), new Map(), chosen, new Map())?.get("1_2"),
    ).toBe(1);
  });
});
