// What the services grid and the pending strip decide from the data they hold.
import { describe, expect, it } from "vitest";
import type { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { CategoryModel } from "../../../categories/data/models/category_model";
import { ServicePaymentModel } from "../../../service_payments/data/models/service_payment_model";
import { ServiceModel } from "../../data/models/service_model";
import { resolveCategory } from "../screens/services_screen";
import { pendingCardKind, pendingPaymentQuote } from "./pending_quoted_list";
import { mockServices, serviceGridDisplay } from "./service_grid";

// The display choice is made from two inputs, the cached list and the loading flag, so it is
// tested without rendering anything.
describe("the services grid", () => {
  const one = [new ServiceModel({ id: 101, name: "فاتورة الكهرباء" })];
  // A null list means the category was never fetched, while [] means it was fetched and holds
  // nothing. Only null together with loading gives the skeleton, and only [] gives the empty
  // state. Once a list is cached, loading changes nothing, so a reload does not replace visible
  // services with placeholders.
  it.each([
    ["a first load", null, true, mockServices, true, false],
    ["a category never fetched, not loading", null, false, [], false, false],
    ["a cached empty list", [], false, [], false, true],
    ["a cached empty list while reloading", [], true, [], false, true],
    ["a cached list while reloading", one, true, one, false, false],
  ] as const)("for %s", (_label, cached, loading, services, skeleton, empty) => {
    expect(serviceGridDisplay(cached, loading)).toEqual({ services, skeleton, empty });
  });

  it("has six placeholder services with pictures that load nothing", () => {
    expect(mockServices.map((s) => s.name)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Tezmo Pay Service ${n}`));
    // A set drops duplicates, so a size of 6 proves that no two placeholders share an icon value.
    expect(new Set(mockServices.map((s) => s.icon)).size).toBe(6);
  });

  it("takes the given category, else the kept one of that id, else a blank one", () => {
    const given = new CategoryModel({ id: 3, name: "مُعطاة" });
    const kept = [new CategoryModel({ id: 3, name: "محفوظة" })];
    // Both candidates have id 3, so identity is what shows that the given category wins over the
    // kept one.
    expect(resolveCategory(3, given, kept)).toBe(given);
    expect(resolveCategory(3, null, kept)).toBe(kept[0]);
    // No kept category has id 9, so a new one is built from the id alone; it is compared by
    // content because there is no earlier instance to be identical to.
    expect(resolveCategory(9, null, kept)).toEqual(new CategoryModel({ id: 9 }));
    expect(resolveCategory(9, null, undefined).status.value).toBe("active");
  });
});

describe("the pending strip", () => {
  // Five statuses fall into three card kinds: both provider statuses share one card, and so do
  // quoted and pending_confirmation.
  it.each<[ServicePaymentStatusType, string]>([
    ["sending_to_provider", "processing"],
    ["pending_provider_confirmation", "processing"],
    ["pending_investigation", "investigation"],
    ["quoted", "quoted"],
    ["pending_confirmation", "quoted"],
  ])("a payment %s shows the %s card", (status, kind) => {
    expect(pendingCardKind(status)).toBe(kind);
  });

  it("turns a payment into the quote the sheet confirms: its id and amounts, no quantity", () => {
    const payment = ServicePaymentModel.fromJson({
      id: 6,
      amount: "30000.00",
      total: "30300.00",
      quantity: "1000",
      notes: "ملاحظة",
      status: { value: "quoted", label: "مسعّرة" },
      currency: { value: "USD", label: "دولار" },
      service: { id: 101, name: "فاتورة الكهرباء" },
    });
    // The payment carries a quantity of "1000" and a status label on purpose: the checks below
    // show that neither reaches the quote, whereas the status value and the currency do.
    const quote = pendingPaymentQuote(payment);
    expect([
      quote.id,
      quote.amount,
      quote.total,
      quote.notes,
      quote.quantity,
      quote.commission_amount,
    ]).toEqual([6, "30000.00", "30300.00", "ملاحظة", "", ""]);
    expect([quote.status.value, quote.status.label, quote.currency.value]).toEqual(["quoted", "", "USD"]);
  });
});
