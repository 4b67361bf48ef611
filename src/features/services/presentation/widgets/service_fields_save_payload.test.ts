/*
 * Runs `fromFields` over small form sketches and compares the phone, the code, the kept extras and
 * the saving flag it gives back. Each row of the large table passes through `payload`, which turns
 * plain records into the id-keyed maps the helper takes and flattens the result for a deep
 * comparison. The smaller table calls the helper directly, because it checks the phone as typed,
 * which `payload` leaves out. The cases share only the constant `cards`.
 */
import { describe, expect, it } from "vitest";
import { type FieldSketch, serviceField } from "../../testing/service_field_fixtures";
import { ServiceFieldsSavePayloadHelper } from "./service_fields_save_payload";

/**
 * Every record is keyed by field id, so an id must match one in `fields` to have an effect; an
 * omitted record stands for an empty map.
 */
interface Case {
  fields: FieldSketch[];
  texts?: Record<number, string>;
  prefixes?: Record<number, string>;
  /**
   * Field id to the id of the chosen option, not to its value: `{ 1: 11 }` on the card field is
   * kept as "card_10".
   */
  options?: Record<number, number>;
}

function payload({ fields, texts = {}, prefixes = {}, options = {} }: Case) {
  // `Object.entries` gives its keys back as strings. Without `Number(k)` the helper's `get(1)`
  // would miss the key "1" and the field would count as not filled in.
  const map = <V>(entries: Record<number, V>) =>
    new Map(Object.entries(entries).map(([k, v]) => [Number(k), v]));
  // The order of arguments matters: prefixes and texts have the same map type, so swapping them
  // would still compile.
  const result = ServiceFieldsSavePayloadHelper.fromFields(
    map(prefixes),
    fields.map(serviceField),
    map(options),
    map(texts),
  );
  // `hasAnythingToSave` is a getter on the class, so it is read into a plain property here to take
  // part in the comparison.
  return {
    phone: result.phone,
    code: result.code,
    extraData: result.extraData,
    any: result.hasAnythingToSave,
  };
}

/**
 * A choice is looked up among these by id. The 99 chosen in one row matches neither entry, so that
 * field adds no extra.
 */
const cards = [
  { id: 11, label: "بطاقة 10", value: "card_10" },
  { id: 12, label: "بطاقة 25", value: "" },
];

describe("ServiceFieldsSavePayloadHelper.fromFields", () => {
  // Typing the expectation by `payload` makes every row state all four results. The amount row
  // shows why type is tested before length: "944112233" has nine digits, within the 8 to 15 that
  // count as a phone, but an amount is turned down first, so field 2 gives the phone and
  // "0933123456" becomes "963933123456".
  it.each<[string, Case, ReturnType<typeof payload>]>([
    [
      "a Syrian mobile number typed in a phone field's form is kept as 963 and its nine digits, phone and extra",
      { fields: [{ id: 1, name: "phone", type: "short_syrian_phone_number" }], texts: { 1: "912345678" } },
      { phone: "963912345678", code: null, extraData: { phone: "963912345678" }, any: true },
    ],
    [
      "the phone's prefix goes before its digits",
      {
        fields: [{ id: 1, name: "phone", type: "short_syrian_phone_number" }],
        texts: { 1: "944112233" },
        prefixes: { 1: "963" },
      },
      { phone: "963944112233", code: null, extraData: { phone: "963944112233" }, any: true },
    ],
    [
      "the eight digits after the 9 of their field type are kept as the whole number",
      {
        fields: [{ id: 1, name: "mobile", type: "short_syrian_phone_number_without_zero_nine" }],
        texts: { 1: "44112233" },
      },
      { phone: "963944112233", code: null, extraData: { mobile: "963944112233" }, any: true },
    ],
    [
      "an amount of nine digits before the phone field is never taken for the phone, nor kept",
      {
        fields: [
          { id: 1, name: "amount", type: "amount" },
          { id: 2, name: "mobile", type: "syrian_phone_number" },
        ],
        texts: { 1: "944112233", 2: "0933123456" },
      },
      { phone: "963933123456", code: null, extraData: { mobile: "963933123456" }, any: true },
    ],
    [
      "only the first phone-like field gives the phone; a text of 8 to 15 digits counts",
      {
        fields: [
          { id: 1, name: "account", type: "text" },
          { id: 2, name: "mobile", type: "syrian_phone_number" },
        ],
        texts: { 1: "0944112233", 2: "933123456" },
      },
      {
        phone: "963944112233",
        code: null,
        // Each field keeps its own form: the text as typed, the Syrian phone type whole.
        extraData: { account: "0944112233", mobile: "963933123456" },
        any: true,
      },
    ],
    [
      "a code of ten digits is the code unchanged, its extra too",
      { fields: [{ id: 1, name: "subscriber", type: "code" }], texts: { 1: "0944112233" } },
      { phone: null, code: "0944112233", extraData: { subscriber: "0944112233" }, any: true },
    ],
    [
      "a phone_number field keeps its digits as typed; the phone is in the book's form",
      { fields: [{ id: 1, name: "phone", type: "phone_number" }], texts: { 1: "0933123456" } },
      { phone: "963933123456", code: null, extraData: { phone: "0933123456" }, any: true },
    ],
    [
      "a short code is kept as typed",
      { fields: [{ id: 1, name: "meter", type: "code" }], texts: { 1: "123456" } },
      { phone: null, code: "123456", extraData: { meter: "123456" }, any: true },
    ],
    [
      "a field the server marks not to be kept still gives its phone or code, and only no extra",
      {
        fields: [
          { id: 1, name: "phone", type: "syrian_phone_number", save: false },
          { id: 2, name: "code", type: "code", save: false },
          { id: 3, name: "note", save: false },
          { id: 4, name: "card", type: "options", options: cards, save: false },
          { id: 5, name: "kept" },
        ],
        texts: { 1: "912345678", 2: "123", 3: "x", 5: "y" },
        options: { 4: 11 },
      },
      { phone: "963912345678", code: "123", extraData: { kept: "y" }, any: true },
    ],
    [
      "a phone not to be kept on the device alone is still something to save",
      {
        fields: [{ id: 1, name: "phone", type: "phone_number", save: false }],
        texts: { 1: "0933123456" },
      },
      { phone: "963933123456", code: null, extraData: null, any: true },
    ],
    [
      "an option keeps its value, or its id when the value is empty; no choice adds nothing",
      {
        fields: [
          { id: 1, name: "card", type: "options", options: cards },
          { id: 2, name: "other", type: "options", options: cards },
          { id: 3, name: "none", type: "options", options: cards },
          { id: 4, name: "gone", type: "options", options: cards },
        ],
        options: { 1: 11, 2: 12, 4: 99 },
      },
      { phone: null, code: null, extraData: { card: "card_10", other: "12" }, any: true },
    ],
    [
      "hidden and empty fields give a payload with nothing to save",
      {
        fields: [
          { id: 1, name: "cycle", hidden: true },
          { id: 2, name: "note" },
        ],
        texts: { 1: "2024-05" },
      },
      { phone: null, code: null, extraData: null, any: false },
    ],
    [
      "a phone too short to be put in its form is kept as typed, and the first phone field gives the phone",
      {
        fields: [
          { id: 1, name: "p1", type: "short_syrian_phone_number" },
          { id: 2, name: "p2", type: "short_syrian_phone_number" },
        ],
        texts: { 1: "12", 2: "933123456" },
      },
      { phone: "12", code: null, extraData: { p1: "12", p2: "963933123456" }, any: true },
    ],
    [
      "a field without a name gives its phone or code but no extra; a later name replaces an earlier one",
      {
        fields: [
          { id: 1, name: "", type: "code" },
          { id: 2, name: "note" },
          { id: 3, name: "note" },
        ],
        texts: { 1: "777", 2: "a", 3: "b" },
      },
      { phone: null, code: "777", extraData: { note: "b" }, any: true },
    ],
  ])("%s", (_case, input, expected) => {
    // Key order in `extraData` does not matter to `toEqual`, but null and an empty object differ,
    // so rows without extras also check that the helper answers null.
    expect(payload(input)).toEqual(expected);
  });

  // Five spellings of one number. The eight-digit row lacks the leading 9, which its field type
  // supplies, and the text row counts as a phone because ten digits remain once the dashes are
  // dropped.
  it.each([
    ["phone_number", "0933123456"],
    ["syrian_phone_number", "0933123456"],
    ["short_syrian_phone_number_without_zero", "933123456"],
    ["short_syrian_phone_number_without_zero_nine", "33123456"],
    ["text", "0933-123-456"],
  ] as const)("the phone of a %s field typed %s is shown as typed", (type, typed) => {
    // With no prefix in the map the helper falls back to an empty one, so the country code in the
    // result comes from the normalising alone.
    const result = ServiceFieldsSavePayloadHelper.fromFields(
      new Map(),
      [serviceField({ id: 1, name: "phone", type })],
      new Map(),
      new Map([[1, typed]]),
    );
    expect(result.phone).toBe("963933123456");
    // The typed text is stored in the same step as the phone, before any normalising, so both come
    // from the same field and the dashes survive.
    expect(result.shownPhone).toBe(typed);
  });
});
