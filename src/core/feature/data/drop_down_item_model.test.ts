/*
 * Checks that drop-down entries and the key-value records inside them compare by content and not
 * by identity, including the entry that stands for nothing chosen.
 */
import { describe, expect, it } from "vitest";
import { AppDataModel } from "./app_data_model";
import { DropDownItemModel } from "./drop_down_item_model";

describe("AppDataModel and DropDownItemModel", () => {
  it("AppDataModel writes key and value and compares keys by content", () => {
    const a = new AppDataModel({ key: [1, { b: 2 }], value: "x" });
    expect(a.toJson()).toEqual({ key: [1, { b: 2 }], value: "x" });
    expect(a.equals(new AppDataModel({ key: [1, { b: 2 }], value: "x" }))).toBe(true);
    // A difference deep inside the key, 2 against 3, is enough to make the records unequal.
    expect(a.equals(new AppDataModel({ key: [1, { b: 3 }], value: "x" }))).toBe(false);
  });

  it("entries are equal when value and label are", () => {
    const city = (id: number, label: string) =>
      new DropDownItemModel(new AppDataModel({ key: id, value: label }), label);
    expect(city(1, "دمشق").equals(city(1, "دمشق"))).toBe(true);
    expect(city(1, "دمشق").equals(city(2, "دمشق"))).toBe(false);
    // The same value under another label is a different entry.
    expect(city(1, "دمشق").equals(new DropDownItemModel(city(1, "دمشق").value, "حلب"))).toBe(false);
    // A plain object with matching members is refused, since `equals` also requires the same
    // class.
    expect(city(1, "x").equals({ value: city(1, "x").value, label: "x" })).toBe(false);
  });

  it("the nothing-chosen entry holds an empty key and text", () => {
    expect(
      DropDownItemModel.empty.equals(new DropDownItemModel(new AppDataModel({ key: "", value: "" }), "")),
    ).toBe(true);
  });
});
