/*
 * Feeds JSON texts through the real parser into ServiceModel.fromJson and pins where reading is
 * lenient and where one bad value rejects the whole object. A local helper turns the reader's own
 * error into the word "unreadable", so both tables can compare plain values. The last case goes
 * the other way: a model is written out as text and must read back equal.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText, writeJsonText } from "../../../../core/helpers/json_text";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { ServiceModel } from "./service_model";

/**
 * Only JsonReadError becomes the marker. Any other error is thrown on, so a bug in the reader
 * fails the test instead of passing as a rejected answer.
 */
function read(text: string): ServiceModel | "unreadable" {
  try {
    return ServiceModel.fromJson(parseJsonText(text) as JsonMap);
  } catch (e) {
    if (e instanceof JsonReadError) return "unreadable";
    throw e;
  }
}

describe("ServiceModel.fromJson", () => {
  it("reads a full service", () => {
    expect(
      read(`{"id": 101, "name": "فاتورة كهرباء", "description": "دفع فواتير الكهرباء", "commission_rate": 1.5,
             "icon": "https://cdn.example/e.png", "default_currency": {"value": "USD", "label": "دولار أمريكي"},
             "supported_currencies": ["SYP", "USD"]}`),
    ).toEqual(
      new ServiceModel({
        id: 101,
        name: "فاتورة كهرباء",
        description: "دفع فواتير الكهرباء",
        commission_rate: 1.5,
        icon: "https://cdn.example/e.png",
        default_currency: new CurrencyTypeModel({ value: "USD", label: "دولار أمريكي" }),
        supported_currencies: ["SYP", "USD"],
      }),
    );
  });

  // Missing keys take their defaults, and a fraction in the id is cut off (12.9 gives 12). A
  // commission_rate that cannot be read as a number gives 0, while a wrong type in the id or name
  // rejects the whole service.
  it.each<[string, (s: ServiceModel) => unknown, unknown]>([
    ["{}", (s) => s, ServiceModel.empty],
    [
      "{}",
      (s) => [s.id, s.name, s.commission_rate, s.default_currency.value, s.supported_currencies],
      [0, "", 0, "SYP", []],
    ],
    ['{"commission_rate": "2.5"}', (s) => s.commission_rate, 2.5],
    ['{"commission_rate": 3}', (s) => s.commission_rate, 3],
    ['{"commission_rate": "abc"}', (s) => s.commission_rate, 0],
    ['{"commission_rate": true}', (s) => s.commission_rate, 0],
    ['{"commission_rate": [1]}', (s) => s.commission_rate, 0],
    ['{"id": 12.9}', (s) => s.id, 12],
    // Kept as sent: no test against the currency names.
    ['{"supported_currencies": ["EUR", ""]}', (s) => s.supported_currencies, ["EUR", ""]],
  ])("%s", (text, pick, expected) => {
    expect(pick(read(text) as ServiceModel)).toEqual(expected);
  });

  it.each([
    ['{"id": "12"}'],
    ['{"name": 5}'],
    ['{"default_currency": "SYP"}'],
    ['{"supported_currencies": "SYP"}'],
    ['{"supported_currencies": ["SYP", 1]}'],
    ['{"supported_currencies": [null]}'],
  ])("%s makes the whole read fail", (text) => {
    expect(read(text)).toBe("unreadable");
  });

  it("hands its currencies out read-only and reads back what it writes", () => {
    const s = new ServiceModel({ id: 3, commission_rate: 2, supported_currencies: ["USD"] });
    expect(Object.isFrozen(s.supported_currencies)).toBe(true);
    // The comparison of key lists is order-sensitive, so toJson must write the keys in the order
    // the model declares them.
    expect(Object.keys(s.toJson())).toEqual([
      "id",
      "name",
      "description",
      "commission_rate",
      "icon",
      "default_currency",
      "supported_currencies",
    ]);
    expect(read(writeJsonText(s.toJson()))).toEqual(s);
  });
});
