import { describe, expect, it } from "vitest";
import { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { arrangeCustomers, customerInitial, getGroupKey } from "./customers_grouped_list";

const book = ["Zaid", "ahmad", "أحمد", "باسل", "7eleven", "", " Ali", "Ahmad", "٣ نجوم"].map(
  (name, i) => new CustomerModel({ id: i + 1, name }),
);
const drawn = (customers: readonly CustomerModel[], query = "") =>
  arrangeCustomers(customers, query).map((g) => `${g.key}:${g.customers.map((c) => c.name).join("|")}`);

describe("arranging the book's customers", () => {
  it("groups by the first letter as stored, '#' first, then A to Z, then the Arabic block in its order", () => {
    expect(drawn(book)).toEqual([
      // The empty name, a Latin digit and a leading blank; sorted by code units.
      "#:| Ali|7eleven",
      "A:Ahmad|ahmad",
      "Z:Zaid",
      "أ:أحمد",
      "ب:باسل",
      // An Arabic-Indic digit lies in the Arabic block: a group of its own, after the letters before it.
      "٣:٣ نجوم",
    ]);
  });

  it.each([
    [" AH ", ["A:Ahmad|ahmad"]],
    ["أح", ["أ:أحمد"]],
    ["zz", []],
  ])("narrows to the names holding %j, in any case", (query, expected) => {
    expect(drawn(book, query)).toEqual(expected);
  });

  it.each([
    ["ahmad", "A", "A"],
    [" Ali", "#", "A"],
    ["", "#", "?"],
    ["   ", "#", "?"],
    ["أحمد", "أ", "أ"],
    ["٣ نجوم", "٣", "٣"],
    ["🇸🇾", "#", "🇸🇾"],
  ])("%j stands under %j with the avatar letter %j", (name, key, initial) => {
    expect(getGroupKey(name)).toBe(key);
    expect(customerInitial(name)).toBe(initial);
  });
});
