import { describe, expect, it } from "vitest";
import { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { groupCustomers } from "./customers_grouped_list";

const customers = ["سارة حداد", "سامر", "أحمد", "ahmad", "Adam", " زيد"].map(
  (name, i) => new CustomerModel({ id: i + 1, name }),
);
const names = (groups: ReturnType<typeof groupCustomers>) =>
  groups.map((g) => `${g.letter}:${g.customers.map((c) => c.name.trim()).join("|")}`);

describe("grouping the book's customers", () => {
  it("groups by first letter in the list's order, Latin letters upper-cased", () => {
    expect(names(groupCustomers(customers, ""))).toEqual([
      "س:سارة حداد|سامر",
      "أ:أحمد",
      "A:ahmad|Adam",
      "ز:زيد",
    ]);
  });

  it.each([
    ["سا", ["س:سارة حداد|سامر"]],
    [" DAM ", ["A:Adam"]],
    ["حداد", ["س:سارة حداد"]],
    ["غير موجود", []],
  ])("narrows to the names holding %j", (query, expected) => {
    expect(names(groupCustomers(customers, query))).toEqual(expected);
  });
});
