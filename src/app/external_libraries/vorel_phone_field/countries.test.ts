/*
 * Holds the country table against a second, hand-readable copy of its main columns, then checks
 * rules that span the rows: unique codes, equal length limits, complete translations and
 * immutability. The last group covers the model itself, chiefly the name fallback and equality by
 * content. A change to a country therefore has to be made in the table and here alike.
 */
import { describe, expect, it } from "vitest";
import { supportedCountries } from "./countries";
import { CountryModel } from "./country_model";

// Code, English name, Arabic name, dial code, digits: the published table, row by row.
const published: [string, string, string, string, number][] = [
  ["DZ", "Algeria", "الجزائر", "213", 9],
  ["BH", "Bahrain", "البحرين", "973", 8],
  ["KM", "Comoros", "جزر القمر", "269", 7],
  ["DJ", "Djibouti", "جيبوتي", "253", 6],
  ["EG", "Egypt", "مصر", "20", 10],
  ["IQ", "Iraq", "العراق", "964", 10],
  ["JO", "Jordan", "الأردن", "962", 9],
  ["KW", "Kuwait", "الكويت", "965", 8],
  ["LB", "Lebanon", "لبنان", "961", 8],
  ["LY", "Libyan Arab Jamahiriya", "ليبيا", "218", 9],
  ["MR", "Mauritania", "موريتانيا", "222", 8],
  ["MA", "Morocco", "المغرب", "212", 9],
  ["OM", "Oman", "عمان", "968", 8],
  ["PS", "Palestinian Territory, Occupied", "فلسطين", "970", 9],
  ["QA", "Qatar", "قطر", "974", 8],
  ["SA", "Saudi Arabia", "السعودية", "966", 9],
  ["SO", "Somalia", "الصومال", "252", 8],
  ["SS", "South Sudan", "جنوب السودان", "211", 9],
  ["SD", "Sudan", "السودان", "249", 9],
  ["SY", "Syrian Arab Republic", "سوريا", "963", 9],
  ["TN", "Tunisia", "تونس", "216", 8],
  ["AE", "United Arab Emirates", "الإمارات العربية المتحدة", "971", 9],
  ["YE", "Yemen", "اليمن", "967", 9],
];

/**
 * Compared as an ordered list, so the key order of each record counts too. The keys are literal:
 * some join their parts with an underscore, others with a hyphen.
 */
const languages = [
  "sk",
  "se",
  "pl",
  "no",
  "ja",
  "it",
  "zh",
  "nl",
  "de",
  "fr",
  "es",
  "en",
  "pt_BR",
  "sr-Cyrl",
  "sr-Latn",
  "zh_TW",
  "tr",
  "ro",
  "ar",
  "fa",
  "yue",
];

/**
 * The cast hides a missing country: an unknown code gives undefined, and the test then fails where
 * it uses the result.
 */
const byCode = (code: string) => supportedCountries.find((c) => c.code === code) as CountryModel;

describe("supportedCountries", () => {
  it("holds the 23 countries in their stored order with their names, dial codes and digit counts", () => {
    expect(
      supportedCountries.map((c) => [c.code, c.name, c.localizedName("ar"), c.dialCode, c.maxLength]),
    ).toEqual(published);
  });

  it("takes as many digits at least as at most, for every country", () => {
    // The code stands on both sides only so that a failure names the country.
    for (const c of supportedCountries) expect([c.code, c.minLength]).toEqual([c.code, c.maxLength]);
    expect([byCode("EG").maxLength, byCode("IQ").maxLength, byCode("DJ").maxLength]).toEqual([10, 10, 6]);
  });

  it("has upper-case ISO codes, digit-only dial codes, and no code or dial code twice", () => {
    for (const c of supportedCountries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      // One to four digits with no leading zero, and so no "+" either.
      expect(c.dialCode).toMatch(/^[1-9]\d{0,3}$/);
    }
    // A set drops repeats, so any duplicate would bring the size below 23.
    expect(new Set(supportedCountries.map((c) => c.code)).size).toBe(23);
    expect(new Set(supportedCountries.map((c) => c.dialCode)).size).toBe(23);
  });

  it("names every country in the 21 languages, in English as its name except Libya, Palestine and Syria", () => {
    for (const c of supportedCountries) {
      expect(Object.keys(c.nameTranslations)).toEqual(languages);
      // Trimming makes a name of nothing but spaces fail as well.
      for (const n of Object.values(c.nameTranslations)) expect(n.trim()).not.toBe("");
    }
    const differing = supportedCountries
      .filter((c) => c.nameTranslations.en !== c.name)
      .map((c) => [c.code, c.nameTranslations.en]);
    expect(differing).toEqual([
      ["LY", "Libya"],
      ["PS", "Palestinian Territories"],
      ["SY", "Syria"],
    ]);
  });

  it("has Syria as 963 with nine digits", () => {
    const syria = byCode("SY");
    expect([syria.dialCode, syria.fullCountryCode, syria.minLength]).toEqual(["963", "963", 9]);
  });

  it("lists the eight dial codes holding 96", () => {
    // `includes` would accept 96 anywhere in the code, though in these eight it comes first, as in
    // 963.
    const codes = supportedCountries.filter((c) => c.dialCode.includes("96")).map((c) => c.code);
    // Sorting makes the check independent of table order; it changes only the fresh array from
    // `map`, not the frozen table.
    expect(codes.sort()).toEqual(["IQ", "JO", "KW", "LB", "OM", "SA", "SY", "YE"]);
  });

  it("cannot be changed", () => {
    expect(Object.isFrozen(supportedCountries)).toBe(true);
    const syria = byCode("SY");
    // The casts only get past the compiler's readonly check. At run time, assigning to a frozen
    // object throws in strict mode, which modules always use. The translations are tested
    // separately because freezing the model does not reach into nested objects.
    expect(() => {
      (syria as { dialCode: string }).dialCode = "1";
    }).toThrow();
    expect(() => {
      (syria.nameTranslations as Record<string, string>).ar = "x";
    }).toThrow();
  });
});

describe("CountryModel", () => {
  // Syria suits the fallback check because its English translation differs from its `name`, so the
  // two sources can be told apart. The "toString" row needs the own-property check: a plain lookup
  // would find the method inherited from Object.prototype.
  it.each([
    ["ar", "سوريا"],
    ["en", "Syria"],
    ["de", "Syrien"],
    ["sr-Latn", "Sirija"],
    ["xx", "Syrian Arab Republic"],
    ["", "Syrian Arab Republic"],
    ["toString", "Syrian Arab Republic"],
  ])("names Syria in %j as %j", (language, expected) => {
    expect(byCode("SY").localizedName(language)).toBe(expected);
  });

  it("compares field by field and lists its fields in its text form", () => {
    // The constructor copies the translations, so the two models hold different map objects;
    // equality has to compare their contents.
    const copy = new CountryModel({ ...byCode("SY") });
    expect(copy.equals(byCode("SY"))).toBe(true);
    expect(copy.equals(byCode("SD"))).toBe(false);
    expect(byCode("SY").toString()).toMatch(
      /^CountryModel\(name: Syrian Arab Republic, nameTranslations: .*code: SY, dialCode: 963, minLength: 9, maxLength: 9\)$/,
    );
  });
});
