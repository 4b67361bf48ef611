/*
 * Checks the pure parts of the country search and picker, with no page rendered: text helpers,
 * search over the country table, the phone value and the scroll arithmetic. Each table row pairs
 * an input with its exact result, so the order of the codes counts too.
 */
import { describe, expect, it } from "vitest";
import { CountryExtensions } from "./country_extensions";
import { centredOffset } from "./country_picker_dialog";
import { isNumeric, removeDiacritics } from "./helpers";
import { PhoneNumber } from "./phone_number";
import { easeInOut } from "./scroll_animation";

describe("isNumeric", () => {
  // Plus signs are removed first, so "+9+6" is read as 96, while "+" leaves nothing and fails.
  it.each([
    ["963", true],
    ["+963", true],
    ["+9+6", true],
    ["+", false],
    ["", false],
    ["9a", false],
    ["سوريا", false],
  ])("%j → %s", (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe("removeDiacritics", () => {
  it("replaces every accented letter of the table, every time it occurs", () => {
    expect(removeDiacritics("ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž")).toBe(
      "AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz",
    );
    expect(removeDiacritics("Égypte, Émirats")).toBe("Egypte, Emirats");
    expect(removeDiacritics("مصر")).toBe("مصر");
  });
});

describe("CountryExtensions.stringSearch", () => {
  // Arabic-Indic and Persian digits must find the same dial codes as Latin ones. "Sudan" gives SS
  // before SD because results keep the table's order.
  it.each([
    ["96", ["IQ", "JO", "KW", "LB", "OM", "SA", "SY", "YE"]],
    ["٩٦", ["IQ", "JO", "KW", "LB", "OM", "SA", "SY", "YE"]],
    ["+21", ["DZ", "LY", "MA", "SS", "TN"]],
    ["+۲۱", ["DZ", "LY", "MA", "SS", "TN"]],
    ["émirats", ["AE"]],
    ["Sudan", ["SS", "SD"]],
    ["مصر", ["EG"]],
  ])("%j finds %j in table order", (query, codes) => {
    expect(CountryExtensions.stringSearch(query).map((c) => c.code)).toEqual(codes);
  });
});

describe("PhoneNumber", () => {
  it("joins the dial code and the digits and lists its fields", () => {
    const n = new PhoneNumber({ countryISOCode: "SY", countryCode: "963", number: "912345678" });
    expect(n.completeNumber).toBe("963912345678");
    expect(n.toString()).toBe("PhoneNumber(countryISOCode: SY, countryCode: 963, number: 912345678)");
    expect(n.equals(new PhoneNumber({ countryISOCode: "SY", countryCode: "963", number: "912345678" }))).toBe(
      true,
    );
  });
});

describe("centring the selected row", () => {
  // Rows are 48 px high: row 15 gives 15 * 48 - (120 - 24) = 624. Row 22 gives 960, cut to the
  // maximum of 864, and row 3 in 600 px gives -132, raised to 0.
  it.each([
    [0, 240, 864, 0],
    [15, 240, 864, 624],
    [22, 240, 864, 864],
    [3, 600, 0, 0],
  ])("row %i in %i px of a list scrolling %i px → %i", (index, visible, max, expected) => {
    expect(centredOffset(index, visible, max)).toBe(expected);
  });

  // The ends are returned exactly, but the middle comes from a bisection and is compared
  // approximately.
  it("eases in and out between the ends", () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
