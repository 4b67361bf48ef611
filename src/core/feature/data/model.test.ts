/*
 * Pins down the behaviour that follows from a record's field table: reading, defaults, building,
 * writing, equality and the text form. A sample record with a field of each kind carries most of
 * the checks. JSON text goes through the project's own parser into that record's reader, and a
 * table of one-field answers compares the value read, or a marker for a refused answer, with the
 * expected one. Later tests build records in code, where omitted fields take constructor defaults
 * instead of reader defaults, and the last group covers view models with their leading code and
 * message.
 */
import { describe, expect, it } from "vitest";
import { CurrencyType } from "../../enums/currency_type";
import { SupportedLanguages } from "../../enums/supported_languages";
import { JsonReadError } from "../../helpers/json_read_error";
import type { JsonMap } from "../../helpers/json_reader";
import { JsonNumber, parseJsonText, writeJsonText } from "../../helpers/json_text";
import { ValueObject } from "../../utils/value_object";
import {
  bool,
  decimalText,
  double,
  enumOf,
  flexibleBool,
  flexibleDateTime,
  flexibleDouble,
  flexibleInt,
  int,
  jsonObject,
  jsonValue,
  listOf,
  model,
  nested,
  optional,
  readerOf,
  text,
  valueLabel,
  viewModel,
} from "./model";

/**
 * Must be declared before the records that use it: nested() and listOf() read the class's empty
 * record while the field table is being built, not when JSON arrives.
 */
class TagModel extends model("TagModel", { id: int, name: text }) {}
class CurrencyModel extends model("CurrencyModel", valueLabel(CurrencyType)) {}

/**
 * One field per rule, including the modifiers: details is stored under "meta_data", balance and
 * errors replace their kind's own default, and token is masked. The language field names its
 * default member because that enumeration brings none, and enumOf would throw during this
 * declaration.
 */
class SampleModel extends model("SampleModel", {
  count: int,
  ratio: double,
  name: text,
  active: bool,
  rate: decimalText,
  flag: flexibleBool,
  version: flexibleInt,
  share: flexibleDouble,
  seen_at: flexibleDateTime,
  currency: nested(CurrencyModel),
  first_tag: optional(TagModel),
  tags: listOf(TagModel),
  codes: listOf(text),
  language: enumOf(SupportedLanguages, SupportedLanguages.arabic),
  balance: text.withDefault("0.0"),
  details: jsonObject.wire("meta_data"),
  errors: jsonValue.withDefault(Object.freeze([])),
  token: text.secret(),
}) {
  /**
   * Re-types the inherited reader, which is typed by the field table alone, so that records read
   * here also show tagNames to the compiler.
   */
  static override readonly fromJson = readerOf(SampleModel);

  get tagNames(): string {
    return this.tags.map((t) => t.name).join("، ");
  }
}

/**
 * Numbers arrive from this parser as JsonNumber, not as plain numbers, so their written form
 * survives: 13000.50 can still be read as the text "13000.50".
 */
const read = (textOfJson: string) => SampleModel.fromJson(parseJsonText(textOfJson) as JsonMap);
const fails = "fails";
/**
 * Turns a refused answer into a comparable value, so good and bad inputs fit in one table. Only
 * JsonReadError counts as a refusal; anything else, such as a TypeError inside pick, is thrown on
 * and fails the test instead of passing as an expected failure.
 */
function outcome(textOfJson: string, pick: (m: SampleModel) => unknown = (m) => m): unknown {
  try {
    return pick(read(textOfJson));
  } catch (e) {
    if (e instanceof JsonReadError) return fails;
    throw e;
  }
}

/**
 * Built from local date parts, because the mark is local midnight; a UTC instant would differ
 * wherever the local offset is not zero.
 */
const noDate = new Date(1900, 0, 1).getTime();

describe("reading a declared record", () => {
  it("gives every default for an empty object, as the empty record has them", () => {
    const m = read("{}");
    // The date has to be cleared first: reading gives an absent date the 1900 mark, while the
    // empty record leaves it undefined, so the two would otherwise be unequal.
    expect(m.copyWith({ seen_at: undefined }).equals(SampleModel.empty)).toBe(true);
    expect([m.count, m.ratio, m.name, m.active, m.rate, m.flag, m.version, m.share]).toEqual([
      0,
      0,
      "",
      false,
      "",
      false,
      0,
      0,
    ]);
    expect([m.currency.value, m.first_tag, m.tags, m.codes, m.language, m.balance]).toEqual([
      "SYP",
      undefined,
      [],
      [],
      "arabic",
      "0.0",
    ]);
    expect([m.details, m.errors, m.token]).toEqual([undefined, [], ""]);
    // Read from JSON the missing date is the no-date mark; built in code it stays absent.
    expect(m.seen_at?.getTime()).toBe(noDate);
    expect(SampleModel.empty.seen_at).toBeUndefined();
  });

  // Each row: the field's JSON, then what it reads as (or "fails" for the whole record).
  it.each<[string, string, (m: SampleModel) => unknown, unknown]>([
    ["int", '"count": 12.9', (m) => m.count, 12],
    ["int", '"count": null', (m) => m.count, 0],
    ["int", '"count": "12"', (m) => m.count, fails],
    ["int", '"count": 9007199254740993', (m) => m.count, fails],
    ["int", '"count": true', (m) => m.count, fails],
    ["double", '"ratio": 2', (m) => m.ratio, 2],
    ["double", '"ratio": "2.5"', (m) => m.ratio, fails],
    ["text", '"name": "أ"', (m) => m.name, "أ"],
    ["text", '"name": 5', (m) => m.name, fails],
    ["text", '"name": ["a"]', (m) => m.name, fails],
    ["bool", '"active": true', (m) => m.active, true],
    ["bool", '"active": 1', (m) => m.active, fails],
    ["decimal text", '"rate": 13000.50', (m) => m.rate, "13000.50"],
    ["decimal text", '"rate": "13000.5"', (m) => m.rate, "13000.5"],
    ["decimal text", '"rate": false', (m) => m.rate, fails],
    ["flexible truth value", '"flag": "TRUE"', (m) => m.flag, true],
    ["flexible truth value", '"flag": [1]', (m) => m.flag, false],
    ["flexible integer", '"version": "12.9"', (m) => m.version, 12],
    ["flexible integer", '"version": {}', (m) => m.version, 0],
    ["flexible real", '"share": "2.5"', (m) => m.share, 2.5],
    ["flexible real", '"share": true', (m) => m.share, 0],
    ["flexible date", '"seen_at": 0', (m) => m.seen_at?.getTime(), 0],
    ["flexible date", '"seen_at": "05/03/2024"', (m) => m.seen_at?.getTime(), noDate],
    ["enumeration", '"language": "english"', (m) => m.language, "arabic"],
    ["enumeration", '"language": 3', (m) => m.language, "arabic"],
    ["value and label", '"currency": {"value": "USD", "label": "$"}', (m) => m.currency.value, "USD"],
    ["value and label", '"currency": {"value": "EUR"}', (m) => m.currency.value, "SYP"],
    ["value and label", '"currency": {"label": 1}', (m) => m.currency, fails],
    ["nested", '"currency": null', (m) => m.currency.equals(CurrencyModel.empty), true],
    ["nested", '"currency": "USD"', (m) => m.currency, fails],
    ["nested", '"currency": []', (m) => m.currency, fails],
    ["optional", '"first_tag": {}', (m) => m.first_tag?.equals(TagModel.empty), true],
    ["optional", '"first_tag": null', (m) => m.first_tag, undefined],
    ["optional", '"first_tag": 1', (m) => m.first_tag, fails],
    ["list of records", '"tags": [{"id": 1}, {"id": 2.0}]', (m) => m.tags.map((t) => t.id), [1, 2]],
    ["list of records", '"tags": {"id": 1}', (m) => m.tags, fails],
    ["list of records", '"tags": [{"id": 1}, null]', (m) => m.tags, fails],
    ["list of records", '"tags": [["x"]]', (m) => m.tags, fails],
    ["list of records", '"tags": [{"id": "1"}]', (m) => m.tags, fails],
    ["list of values", '"codes": ["a", "b"]', (m) => m.codes, ["a", "b"]],
    ["list of values", '"codes": ["a", 1]', (m) => m.codes, fails],
    ["list of values", '"codes": [null]', (m) => m.codes, fails],
    ["list of values", '"codes": "a"', (m) => m.codes, fails],
    ["JSON object, own key", '"meta_data": {"a": [1.0]}', (m) => writeJsonText(m.details), '{"a":[1.0]}'],
    ["JSON object, own key", '"details": {"a": 1}', (m) => m.details, undefined],
    ["JSON object", '"meta_data": []', (m) => m.details, fails],
    ["JSON object", '"meta_data": "x"', (m) => m.details, fails],
    ["JSON value", '"errors": {"phone": ["x"]}', (m) => m.errors, { phone: ["x"] }],
    ["JSON value", '"errors": 5', (m) => (m.errors as JsonNumber).value, 5],
    ["other default", '"balance": null', (m) => m.balance, "0.0"],
    ["other default", '"balance": 0', (m) => m.balance, fails],
  ])("%s: {%s}", (_kind, field, pick, expected) => {
    // The row's text is the answer's single key, so the other fields fall back to defaults and a
    // failure can only come from the field under test. For example {"count": 12.9} truncates to
    // 12, while 9007199254740993, which is 2^53 + 1, is refused because a double cannot hold it
    // exactly.
    expect(outcome(`{${field}}`, pick)).toEqual(expected);
  });

  it("reads records of the declaring class, with its class body", () => {
    const m = read('{"tags": [{"id": 1, "name": "أ"}, {"id": 2, "name": "ب"}]}');
    expect(m).toBeInstanceOf(SampleModel);
    expect(m).toBeInstanceOf(ValueObject);
    expect(m.tags[0]).toBeInstanceOf(TagModel);
    expect(m.tagNames).toBe("أ، ب");
    expect(SampleModel.empty).toBeInstanceOf(SampleModel);
    // The empty record is built once per class and then kept, so repeated access gives the same
    // object, not just an equal one.
    expect(SampleModel.empty).toBe(SampleModel.empty);
  });

  it("hands out read-only records, lists and maps", () => {
    const m = read('{"tags": [{"id": 1}], "meta_data": {"lines": [{"kwh": 1}]}}');
    expect(Object.isFrozen(m)).toBe(true);
    expect(Object.isFrozen(m.tags)).toBe(true);
    expect(Object.isFrozen(m.tags[0])).toBe(true);
    // A plain object that did not come from the parser is not frozen yet, so the reader must make
    // a frozen copy. The check goes down to an object inside a list inside the map, since a
    // shallow freeze would miss it.
    const plain = SampleModel.fromJson({ meta_data: { lines: [{ kwh: 1 }] } });
    expect(Object.isFrozen(((plain.details as JsonMap).lines as object[])[0])).toBe(true);
  });

  it("keeps a key named __proto__ or constructor an ordinary key", () => {
    const m = read('{"__proto__": {"count": 5}, "constructor": 1, "meta_data": {"__proto__": {"x": 1}}}');
    // Fields are looked up by plain property access, so if "__proto__" had become the answer's
    // real prototype, count would be inherited as 5 instead of defaulting to 0.
    expect(m.count).toBe(0);
    expect(Object.getPrototypeOf(m.details)).toBe(Object.prototype);
    expect(Object.keys(m.details ?? {})).toEqual(["__proto__"]);
  });
});

describe("building and writing a declared record", () => {
  it("the constructor takes what it is given, and defaults for the rest", () => {
    const tags = [new TagModel({ id: 3, name: "ج" })];
    const m = new SampleModel({ count: 4, tags, details: { a: [1] }, seen_at: undefined });
    expect([m.count, m.name, m.balance, m.seen_at]).toEqual([4, "", "0.0", undefined]);
    // The caller's array was not frozen, so the constructor kept a frozen copy; this push succeeds
    // but leaves the record with one tag.
    tags.push(new TagModel());
    expect(m.tags).toHaveLength(1);
    expect(Object.isFrozen(m.tags)).toBe(true);
    expect(Object.isFrozen(m.details?.a)).toBe(true);
  });

  it("writes every JSON key in declaration order, nested records by their own writers", () => {
    // Months count from zero in Date, so 2 is March. The date is written in local time without an
    // offset.
    const json = new SampleModel({
      currency: new CurrencyModel({ value: "USD", label: "$" }),
      tags: [new TagModel({ id: 1, name: "أ" })],
      seen_at: new Date(2024, 2, 5, 9, 7, 3),
    }).toJson();
    expect(Object.keys(json)).toEqual([
      "count",
      "ratio",
      "name",
      "active",
      "rate",
      "flag",
      "version",
      "share",
      "seen_at",
      "currency",
      "first_tag",
      "tags",
      "codes",
      "language",
      "balance",
      "meta_data",
      "errors",
      "token",
    ]);
    expect(json.currency).toEqual({ value: "USD", label: "$" });
    expect(json.tags).toEqual([{ id: 1, name: "أ" }]);
    expect([json.seen_at, json.first_tag, json.meta_data]).toEqual(["2024-03-05T09:07:03.000", null, null]);
    expect(SampleModel.empty.toJson().seen_at).toBeNull();
  });

  it("a record written and read back is the same record", () => {
    const m = read(`{"count": 7, "ratio": 1.5, "name": "ن", "active": true, "rate": 1.50, "flag": "1",
      "version": "3", "share": 0.25, "seen_at": "2024-03-05T10:30:15Z", "currency": {"value": "USD"},
      "first_tag": {"id": 9}, "tags": [{"id": 1, "name": "أ"}], "codes": ["x"], "language": "arabic",
      "balance": "12.5", "meta_data": {"amount": 1.0, "deep": [{"a": null}]}, "errors": ["e"],
      "token": "secret-token"}`);
    // The second read meets other JSON types than the first: rate was a number and returns as the
    // text "1.50", flag was "1" and returns as true. The token survives too, because masking
    // applies to the text form and not to toJson.
    const again = read(writeJsonText(m.toJson()));
    expect(again.equals(m)).toBe(true);
    expect(again.equals(m.copyWith({ count: 8 }))).toBe(false);
  });

  it("the text form lists every field in order and masks secrets, also inside other records", () => {
    class HolderModel extends model("HolderModel", { inner: nested(SampleModel), pin: text.secret() }) {}
    const holder = new HolderModel({ inner: new SampleModel({ count: 2, token: "tok-123" }), pin: "4321" });
    const shown = holder.toString();
    expect(shown.startsWith("HolderModel(inner: SampleModel(count: 2, ratio: 0, name: , ")).toBe(true);
    expect(shown).toContain("token: ***)");
    expect(shown.endsWith(", pin: ***)")).toBe(true);
    expect(shown).not.toMatch(/tok-123|4321/);
    // An empty secret is shown as empty, not as ***, so the text form still tells a missing PIN
    // from a present one.
    expect(new HolderModel({}).toString()).toContain("pin: )");
    expect(new TagModel({ id: 1 }).toString()).toBe("TagModel(id: 1, name: )");
  });

  it("records compare by class and by every field, lists and maps at any depth", () => {
    const a = new TagModel({ id: 1, name: "أ" });
    expect(a.equals(new TagModel({ id: 1, name: "أ" }))).toBe(true);
    expect(a.equals(new TagModel({ id: 2, name: "أ" }))).toBe(false);
    // Same fields and same values as TagModel, so only the class can make the two unequal.
    class OtherTagModel extends model("OtherTagModel", { id: int, name: text }) {}
    expect(a.equals(new OtherTagModel({ id: 1, name: "أ" }))).toBe(false);
    // Numbers inside raw JSON compare by value: 1 held as a real equals 1 held as an integer.
    expect(
      new SampleModel({ details: { a: JsonNumber.real(1) } }).equals(
        new SampleModel({ details: { a: JsonNumber.integer(1) } }),
      ),
    ).toBe(true);
  });

  it("an enumeration without a default member cannot be declared without one", () => {
    // The error comes while the field is declared, before there is any answer to read.
    expect(() => enumOf(SupportedLanguages)).toThrow(/no default member/);
  });
});

describe("view models", () => {
  class ItemsViewModel extends viewModel("ItemsViewModel", {
    tags: listOf(TagModel),
    first: nested(TagModel),
  }) {}

  it("start with the code and message, then the payload with its defaults", () => {
    // An explicit undefined counts as omitted, so tags becomes the empty list. Code and message
    // are required by the type only; at run time they have ordinary defaults.
    const vm = new ItemsViewModel({ code: 200, message: "تم", tags: undefined });
    expect(Object.keys(vm)).toEqual(["code", "message", "tags", "first"]);
    expect([vm.tags, vm.first.equals(TagModel.empty)]).toEqual([[], true]);
    expect(vm.toString()).toBe(
      "ItemsViewModel(code: 200, message: تم, tags: [], first: TagModel(id: 0, name: ))",
    );
    expect(vm.equals(new ItemsViewModel({ code: 200, message: "تم" }))).toBe(true);
    // The code takes part in equality, so the same message and payload under 200 and -50 are
    // different results.
    expect(vm.equals(new ItemsViewModel({ code: -50, message: "تم" }))).toBe(false);
  });
});
