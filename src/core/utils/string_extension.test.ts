/*
 * Pins the text helpers with tables of input and expected text: dates in the language of a given
 * table, characters grouped in threes, and snake case turned into title case. The date rows depend
 * on the process time zone, since a text ending in Z is converted to local time while one without
 * an offset is shown as written.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { StringExtension } from "./string_extension";

const ar = new AppLocalizationsAr();

describe("StringExtension.fullNamedDayDate", () => {
  it.each([
    ["2025-03-05 14:07:00", "2025/03/05 02:07 م"],
    ["2025-03-05T09:07:00", "2025/03/05 09:07 ص"],
    // 11:07 UTC is 14:07 on the device's Damascus clock.
    ["2025-03-05T11:07:00.000000Z", "2025/03/05 02:07 م"],
    ["2025-03-05", "2025/03/05 12:00 ص"],
  ])("shows %j as %j with the Arabic table", (text, shown) => {
    expect(StringExtension.fullNamedDayDate(text, ar)).toBe(shown);
  });

  it("uses the given table's language, and English before any screen exists", () => {
    expect(StringExtension.fullNamedDayDate("2025-03-05 14:07:00", new AppLocalizationsEn())).toBe(
      "2025/03/05 02:07 PM",
    );
    expect(StringExtension.fullNamedDayDate("2025-03-05 14:07:00")).toBe("2025/03/05 02:07 PM");
  });

  // 2025-02-30 has the shape of a date but names no real day: it must come back as it is and not
  // roll over to 2025/03/02.
  it.each(["", "-", "not a date", "2025-02-30 10:00:00"])(
    "answers %j unchanged when it is no date",
    (text) => {
      expect(StringExtension.fullNamedDayDate(text)).toBe(text);
    },
  );
});

describe("StringExtension.addSpaceEveryThree", () => {
  // Groups are cut from the left, so a remainder lands at the end: 93312 gives 933 and then 12.
  it.each([
    ["933123456", "933 123 456"],
    ["963933123456", "963 933 123 456"],
    ["93312", "933 12"],
    ["933", "933"],
    ["", ""],
  ])("%j → %j", (text, grouped) => {
    expect(StringExtension.addSpaceEveryThree(text)).toBe(grouped);
  });
});

describe("StringExtension.snakeCaseToTitleCase", () => {
  it.each([
    ["total_amount", "Total Amount"],
    ["a__b", "A  B"],
    ["", ""],
    ["ACCOUNT_NUMBER", "Account Number"],
    ["_x_", " X "],
    ["name", "Name"],
  ])("%j → %j", (text, title) => {
    expect(StringExtension.snakeCaseToTitleCase(text)).toBe(title);
  });
});
