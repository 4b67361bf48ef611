/*
 * Checks how fields are paired by their required-without rules, and which field ids are then
 * shown. The pairing cases look up each field's partner from both sides; the visibility cases add
 * a map of chosen members, keyed as `pairKey` writes it. All of them build on two fields with
 * fixed ids, 12 and 15, whose rules and order in the form vary.
 */
import { describe, expect, it } from "vitest";
import { requiredWithout, serviceField } from "../../testing/service_field_fixtures";
import { pairKey, ServiceRequiredWithoutHelper } from "./service_required_without_helper";

/**
 * The methods can be taken off the object because they call each other through its name and never
 * through `this`.
 */
const { findAlternativeField, resolveVisibleFieldIds, pairs } = ServiceRequiredWithoutHelper;

const a = (rules?: string, extra = {}) => serviceField({ id: 12, name: "a", rules, ...extra });
const b = (rules?: string, extra = {}) => serviceField({ id: 15, name: "b", rules, ...extra });
const plain = serviceField({ id: 20, name: "c" });

describe("ServiceRequiredWithoutHelper pairs", () => {
  it("keys a pair by the smaller id first, whichever names the other", () => {
    // The ids are compared as numbers: 3 goes before 100, whereas as text "100" would sort first.
    expect([pairKey(15, 12), pairKey(12, 15), pairKey(3, 100)]).toEqual(["12_15", "12_15", "3_100"]);
  });

  // [case, fields, partner id of each field id (none: alone)]
  it.each([
    [
      "two fields naming each other",
      [a(requiredWithout('"b"')), b(requiredWithout('["a"]'))],
      { 12: 15, 15: 12 },
    ],
    ["the earlier names the later, which names none", [a(requiredWithout('"b"')), b()], { 12: 15, 15: 12 }],
    ["the later names the earlier, which names none", [a(), b(requiredWithout('" a "'))], { 12: 15, 15: 12 }],
    ["a rule naming two fields", [a(requiredWithout('"b,c"')), b(), plain], {}],
    ["a rule naming a hidden field", [a(requiredWithout('"b"')), b(undefined, { hidden: true })], {}],
    ["a hidden field naming a shown one", [a(requiredWithout('"b"'), { hidden: true }), b()], {}],
    ["a rule naming the field itself", [a(requiredWithout('"a"')), b()], {}],
    ["a rule naming no field of the form", [a(requiredWithout('"zzz"')), b()], {}],
    [
      "a chain: the first pair holds, the third field stays alone",
      [
        a(requiredWithout('"b"')),
        b(requiredWithout('"c"')),
        serviceField({ id: 20, name: "c", rules: requiredWithout('"b"') }),
      ],
      { 12: 15, 15: 12 },
    ],
    [
      "the first rule naming exactly one field decides",
      [
        a(`[{"value":"required_without","params":{"fields":"b,c"}},${requiredWithout('"c"').slice(1)}`),
        b(),
        plain,
      ],
      { 12: 20, 20: 12 },
    ],
  ])("%s", (_case, fields, partners: Record<number, number>) => {
    // Fields without a partner are dropped, so an empty expectation means nobody was paired. In
    // the chain, 12 takes 15 first; 20 then names 15, finds it paired already and stays out.
    const found = Object.fromEntries(
      fields.flatMap((f) => {
        const other = findAlternativeField(f, fields);
        return other ? [[f.id, other.id]] : [];
      }),
    );
    expect(found).toEqual(partners);
  });

  it("places each pair once, at its earlier member", () => {
    // The form order is the reverse of the id order here: the key still starts with 12, while the
    // pair is placed at 15, its earlier member in the form.
    const fields = [plain, b(), a(requiredWithout('"b"'))];
    expect([...pairs(fields).entries()].map(([at, p]) => [at, p.key, p.first.id, p.second.id])).toEqual([
      [15, "12_15", 15, 12],
    ]);
  });
});

describe("ServiceRequiredWithoutHelper.resolveVisibleFieldIds", () => {
  const fields = [a(requiredWithout('"b"')), plain, b(), serviceField({ id: 30, hidden: true })];

  // Only the id of the pair's second member changes the outcome, so 99 falls back to the first
  // member just as no choice does.
  it.each([
    ["nothing chosen: the earlier member", new Map(), [12, 20]],
    ["the later member chosen", new Map([["12_15", 15]]), [15, 20]],
    ["the earlier member chosen", new Map([["12_15", 12]]), [12, 20]],
    ["a choice that is no member of the pair", new Map([["12_15", 99]]), [12, 20]],
  ])("%s", (_case, active: Map<string, number>, ids) => {
    // Spreading the set checks the order too: a chosen 15 takes the place of 12, ahead of 20,
    // although its own field stands after 20.
    expect([...resolveVisibleFieldIds(fields, active)]).toEqual(ids);
  });

  it("holds one member of a pair whose later member names the earlier one", () => {
    const later = [b(), plain, a(requiredWithout('"b"'))];
    expect([...resolveVisibleFieldIds(later, new Map())]).toEqual([15, 20]);
    // Field 12 comes last in this form but is listed first once chosen, because it is shown where
    // 15 stands.
    expect([...resolveVisibleFieldIds(later, new Map([["12_15", 12]]))]).toEqual([12, 20]);
  });
});
