/*
 * Feeds answer texts through the whole reading path: text parser, response envelope, data wrapper
 * and finally one of the three payload readers. A small item model serves as payload, so the
 * results depend only on the envelope code and the shared readers. The tests pin down which inputs
 * fall back to defaults and which are refused with a read error, then how the resulting records
 * compare, print and write themselves.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../helpers/json_read_error";
import { type JsonMap, readInt, readString } from "../../helpers/json_reader";
import { parseJsonText } from "../../helpers/json_text";
import { ValueObject } from "../../utils/value_object";
import { DataWrapper } from "./data_wrapper";
import { DataWrapperParsers, type PayloadReader } from "./data_wrapper_parsers";
import { GeneralAppResponse } from "./general_app_response";
import { PaginationModel } from "./pagination_model";
import { TotalPendingCommissionModel } from "./total_pending_commission_model";

class ItemModel extends ValueObject {
  protected readonly typeName = "ItemModel";
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
    // Freezing comes last, once the constructor parameters and `typeName` are set; an assignment
    // to them after this point would throw.
    Object.freeze(this);
  }
  static fromJson(json: JsonMap): ItemModel {
    // Missing fields read as 0 and "", so {"a": 1} still gives an item, while a wrongly typed
    // field such as {"id": "3"} is refused.
    return new ItemModel(readInt(json, "id"), readString(json, "name"));
  }
}

/**
 * One shared instance, so a test can tell by identity that the fallback itself was returned and
 * not an equal item.
 */
const defaultItem = new ItemModel(0, "");
/**
 * Keyed by reader name so that the tables below can run one payload through all three.
 */
const readers: Record<string, PayloadReader<unknown>> = {
  list: DataWrapperParsers.list(ItemModel.fromJson),
  object: DataWrapperParsers.object(ItemModel.fromJson, defaultItem),
  mapObject: DataWrapperParsers.mapObject(ItemModel.fromJson),
};

/** Reads an answer text the way the response handler does. */
function readAnswer<P>(text: string, payload: PayloadReader<P>): GeneralAppResponse<DataWrapper<P>> {
  // Two levels are unwrapped: the envelope's "data" goes to the wrapper's reader, which hands its
  // own "data" to the payload reader.
  return GeneralAppResponse.fromJson(parseJsonText(text), DataWrapper.reader(payload));
}

const fails = "fails";
/**
 * Turns a refusal into the marker `fails`, so a table row can list values and refusals side by
 * side.
 */
function dataOf(text: string, reader: keyof typeof readers): unknown {
  try {
    return readAnswer(text, readers[reader]).data?.data;
  } catch (e) {
    // Any other error is passed on, so a crash inside a reader isn't mistaken for a refusal.
    if (e instanceof JsonReadError) return fails;
    throw e;
  }
}

describe("GeneralAppResponse", () => {
  it("reads a list answer with zero pagination and totals", () => {
    const r = readAnswer(
      '{"success": true, "message": "", "code": 200, "data": {"data": [{"id": 1, "name": "a"}, {"id": 2.0, "name": "b"}]}}',
      DataWrapperParsers.list(ItemModel.fromJson),
    );
    expect(r.success).toBe(true);
    expect(r.code).toBe(200);
    expect(r.data?.data).toEqual([new ItemModel(1, "a"), new ItemModel(2, "b")]);
    expect(r.data?.pagination.equals(new PaginationModel())).toBe(true);
    expect(r.data?.total_pending_commissions.equals(new TotalPendingCommissionModel())).toBe(true);
  });

  // Null counts the same as a missing field. A fractional code is cut, not rounded: 422.9 reads as
  // 422.
  it.each([
    ['{"code": 200}', { success: false, message: "", code: 0 + 200 }],
    ['{"code": 200.0, "message": "تم"}', { success: false, message: "تم", code: 200 }],
    ['{"code": 422.9}', { success: false, message: "", code: 422 }],
    ["{}", { success: false, message: "", code: 0 }],
    [
      '{"success": null, "message": null, "code": null, "data": null}',
      { success: false, message: "", code: 0 },
    ],
  ])("%s reads its header fields with defaults", (text, expected) => {
    const r = readAnswer(text, readers.list);
    expect({ success: r.success, message: r.message, code: r.code }).toEqual(expected);
    // With "data" missing or null at the envelope level there is no wrapper at all, in contrast to
    // a wrapper lacking its own "data", where the payload reader still runs.
    expect(r.data).toBeUndefined();
  });

  // Values of the wrong type are not converted: "200" is no code and 1 is no success flag. The
  // envelope's "data" must be an object when present, and the same goes for the pagination and the
  // totals inside it.
  it.each([
    ['{"code": "200"}'],
    ['{"success": "true", "code": 200}'],
    ['{"success": 1, "code": 200}'],
    ['{"message": ["x"], "code": 200}'],
    ['{"code": 200, "data": []}'],
    ['{"code": 200, "data": "ok"}'],
    ['{"code": 200, "data": 5}'],
    ['{"code": 200, "data": {"pagination": []}}'],
    ['{"code": 200, "data": {"pagination": {"total": "5"}}}'],
    ['{"code": 200, "data": {"total_pending_commissions": 5}}'],
    ["[]"],
    ['"text"'],
    ["null"],
  ])("%s cannot be read", (text) => {
    expect(() => readAnswer(text, readers.list)).toThrow(JsonReadError);
  });

  it("reads pagination and totals when present", () => {
    const r = readAnswer(
      `{"code": 200, "data": {"data": [], "pagination": {"total": 120, "count": 50, "per_page": 50,
        "current_page": 1.0, "total_pages": 3}, "total_pending_commissions": {"SYP": "1500.5", "USD": null}}}`,
      readers.list,
    );
    expect(r.data?.pagination.toJson()).toEqual({
      total: 120,
      count: 50,
      per_page: 50,
      current_page: 1,
      total_pages: 3,
    });
    // The totals accept an amount written as text, so "1500.5" becomes 1500.5, whereas a
    // pagination total of "5" is refused above. A null amount reads as 0.
    expect(r.data?.total_pending_commissions.toJson()).toEqual({ SYP: 1500.5, USD: 0 });
  });

  it("null pagination and totals give the defaults", () => {
    const r = readAnswer(
      '{"code": 200, "data": {"pagination": null, "total_pending_commissions": null}}',
      readers.list,
    );
    expect(r.data?.pagination.total).toBe(0);
    expect(r.data?.total_pending_commissions.SYP).toBe(0);
  });
});

describe("DataWrapperParsers", () => {
  const answer = (data: string) => `{"code": 200, "data": {"data": ${data}}}`;
  const wrapperWithoutData = '{"code": 200, "data": {}}';
  const item = new ItemModel(3, "x");

  // The last row shows how the readers differ. {"id": "3"} is not a list, so `list` ignores it and
  // gives an empty one; it is an object, so `object` tries to read it and fails on the id instead
  // of using its default. In a list, a single bad element refuses the whole payload.
  it.each([
    // payload,                           list,               object,        mapObject
    ['{"id": 3, "name": "x"}', [], item, item],
    ["null", [], defaultItem, fails],
    ["[]", [], defaultItem, fails],
    ['"x"', [], defaultItem, fails],
    ["7", [], defaultItem, fails],
    ['{"a": 1}', [], new ItemModel(0, ""), new ItemModel(0, "")],
    ['[{"id": 3, "name": "x"}]', [item], defaultItem, fails],
    ['[{"id": 3, "name": "x"}, null]', fails, defaultItem, fails],
    ['[{"id": "3"}]', fails, defaultItem, fails],
    ['{"id": "3"}', [], fails, fails],
  ])("payload %s: list %j, object %s, mapObject %s", (payload, list, object, mapObject) => {
    expect(dataOf(answer(payload), "list")).toEqual(list);
    expect(dataOf(answer(payload), "object")).toEqual(object);
    expect(dataOf(answer(payload), "mapObject")).toEqual(mapObject);
  });

  it("runs the payload reader also when the wrapper has no data key", () => {
    expect(dataOf(wrapperWithoutData, "list")).toEqual([]);
    // `toBe` shows that the default passed to the reader is returned as it is, without a copy.
    expect(dataOf(wrapperWithoutData, "object")).toBe(defaultItem);
    expect(dataOf(wrapperWithoutData, "mapObject")).toBe(fails);
  });

  it("gives read-only lists", () => {
    const list = dataOf(answer('[{"id": 1}]'), "list") as ItemModel[];
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe("envelope records", () => {
  it("compare field by field, payload at any depth", () => {
    const a = readAnswer(`{"code": 200, "data": {"data": [{"id": 1}]}}`, readers.list);
    // Written with 200.0 and 1.0 on purpose: whole numbers with a decimal point read as the same
    // integers, so this answer equals the first despite the different text.
    const b = readAnswer(`{"code": 200.0, "data": {"data": [{"id": 1.0}]}}`, readers.list);
    const c = readAnswer(`{"code": 200, "data": {"data": [{"id": 2}]}}`, readers.list);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });

  it("text form names the type and every field in order", () => {
    // The type name in the text form comes from the second argument, and the omitted success flag
    // prints as false.
    const r = new GeneralAppResponse({ code: 200, message: "ok", data: 1 }, "int");
    expect(r.toString()).toBe("GeneralAppResponse<int>(success: false, message: ok, code: 200, data: 1)");
    expect(new PaginationModel({ total: 3 }).toString()).toBe(
      "PaginationModel(total: 3, count: 0, per_page: 0, current_page: 0, total_pages: 0)",
    );
    expect(new TotalPendingCommissionModel({ SYP: 2.5 }).toString()).toBe(
      "TotalPendingCommissionModel(SYP: 2.5, USD: 0)",
    );
  });

  it("pagination and totals round-trip through their JSON form", () => {
    const p = new PaginationModel({ total: 120, count: 50, per_page: 50, current_page: 2, total_pages: 3 });
    // The written form goes straight back in without passing through JSON text, so the readers
    // must accept plain numbers as well as those the text parser yields.
    expect(PaginationModel.fromJson(p.toJson()).equals(p)).toBe(true);
    const t = new TotalPendingCommissionModel({ SYP: 1500.5, USD: 2 });
    expect(TotalPendingCommissionModel.fromJson(t.toJson()).equals(t)).toBe(true);
  });
});
