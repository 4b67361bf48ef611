/*
 * Checks the pure helpers behind the saved-entries sheet without rendering it: a row's text and
 * avatar letter, the search filter, and the lookup of the entry applied last. Tables of cases feed
 * models built by one small factory, so a case names just the fields it depends on. Filter results
 * are compared by id and order, lookup results by object identity.
 */
import { describe, expect, it } from "vitest";
import { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import { avatarLetter, entryValue, filterEntries, matchEntry } from "./saved_entries_picker_sheet";

const entry = (fields: Partial<ConstructorParameters<typeof CustomerServiceModel>[0]> = {}) =>
  new CustomerServiceModel({ serviceId: 201, ...fields });

describe("what a saved entry's row shows", () => {
  it.each([
    // A kept mobile number reads as an agent types it.
    ["phone and code", entry({ id: 1, phone: " 963933123456 ", code: "C-7" }), "0933123456 · C-7", "0"],
    ["a phone that is no mobile number", entry({ id: 9, phone: "963112233445" }), "963112233445", "9"],
    ["a code only", entry({ id: 2, code: "C-7", phone: "  " }), "C-7", "C"],
    ["its first kept value", entry({ id: 3, extraData: { email: "a@b.c", x: "y" } }), "a@b.c", "A"],
    ["an empty first kept value", entry({ id: 4, extraData: { note: "" } }), "", "#"],
    ["its id", entry({ id: 5 }), "#5", "#"],
    ["the name's first letter, upper-cased", entry({ id: 6, name: " ahmad", phone: "9" }), "9", "A"],
    ["an Arabic name's first letter", entry({ id: 7, name: "أحمد", code: "x" }), "x", "أ"],
    ["a name of one combined character", entry({ id: 8, name: "🇸🇾 علي" }), "#8", "🇸🇾"],
  ])("with %s", (_, e, value, letter) => {
    // An empty first kept value still counts as a value, so id 4 gives "" and not "#4"; its "#"
    // avatar is the fallback, while for id 5 it is the first character of "#5".
    expect(entryValue(e)).toBe(value);
    expect(avatarLetter(e)).toBe(letter);
  });
});

describe("searching the saved entries", () => {
  const entries = [
    entry({ id: 1, name: "Ahmad", phone: "963933123456" }),
    entry({ id: 2, name: "سامر", code: "ABC-9" }),
    entry({ id: 3, name: "ليلى", extraData: { email: "Layla@Mail.com" } }),
  ];
  // Only the ends of the query are trimmed: "ab c" keeps its inner space and misses "ABC-9".
  // "963933123456 ·" finds nothing because entry 1 has no code, so its row text holds no
  // separator.
  it.each([
    ["", [1, 2, 3]],
    ["   ", [1, 2, 3]],
    [" ahm ", [1]],
    ["3312", [1]],
    ["abc", [2]],
    ["mail.COM", [3]],
    ["963933123456 ·", []],
    ["ab c", []],
    ["لا شيء", []],
  ])("%j keeps %j, in their order", (query, ids) => {
    expect(filterEntries(entries, query).map((e) => e.id)).toEqual(ids);
  });
});

describe("the entry applied last, found among the entries", () => {
  const a = entry({ id: 1, code: "A" });
  const withoutId = entry({ code: "B", name: "ب" });
  const entries = [a, withoutId];
  it.each([
    ["by its id", entry({ id: 1, code: "changed" }), a],
    ["without an id, by its values", entry({ code: "B", name: "ب" }), withoutId],
    ["nowhere when neither matches", entry({ id: 9, code: "Z" }), undefined],
    ["nowhere without one", null, undefined],
  ])("%s", (_, candidate, found) => {
    // The sheet finds the row to scroll to with `===`, so an equal copy would not do: the list's
    // own object must come back.
    expect(matchEntry(entries, candidate)).toBe(found);
  });
});
