/*
 * Checks the wording of counted seconds, alone and inside the PIN waiting message.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsAr } from "./app_localizations_ar";
import { AppLocalizationsEn } from "./app_localizations_en";
import { arabicSeconds } from "./arabic_counts";

describe("seconds in Arabic", () => {
  // The rows sit on the borders between forms: 1 and 2 have no digit, 3 to 10 take the plural, and
  // 11 onwards the singular.
  it.each([
    [1, "ثانية واحدة"],
    [2, "ثانيتين"],
    [3, "3 ثوانٍ"],
    [9, "9 ثوانٍ"],
    [10, "10 ثوانٍ"],
    [11, "11 ثانية"],
    [30, "30 ثانية"],
    [3600, "3600 ثانية"],
  ])("%i reads %s", (count, expected) => {
    expect(arabicSeconds(count)).toBe(expected);
  });

  it("the wait after wrong PINs reads the count in both tables", () => {
    // Both tables are expected to return the same Arabic sentence.
    for (const table of [new AppLocalizationsAr(), new AppLocalizationsEn()]) {
      expect(table.pinTryAgainIn(9)).toBe("محاولات خاطئة كثيرة، حاول مرة أخرى بعد 9 ثوانٍ");
      expect(table.pinTryAgainIn(1)).toBe("محاولات خاطئة كثيرة، حاول مرة أخرى بعد ثانية واحدة");
    }
  });
});
