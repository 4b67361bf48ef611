/*
 * Checks the form validators with texts at the edges of each pattern. The three field checks
 * answer a boolean for the whole text; validatePassword answers the message of the first broken
 * rule, so the expected message also pins the order of the rules.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsAr } from "../../l10n/app_localizations_ar";
import { ValidationsUtils } from "./validations_utils";

const ar = new AppLocalizationsAr();

describe("ValidationsUtils", () => {
  // The pattern is anchored and its digit class matches ASCII digits only, so a leading 0,
  // Arabic-Indic digits and a trailing newline all fail.
  it.each([
    ["912345678", true],
    ["933123456", true],
    ["0912345678", false],
    ["812345678", false],
    ["91234567", false],
    ["9123456789", false],
    ["91234567a", false],
    ["٩١٢٣٤٥٦٧٨", false],
    ["912345678\n", false],
    ["", false],
  ])("isValidPhoneNumber(%j) is %s", (text, valid) => {
    expect(ValidationsUtils.isValidPhoneNumber(text)).toBe(valid);
  });

  // 8 and 12 digits are the accepted bounds; 7 and 13 fall just outside.
  it.each([
    ["12345678", true],
    ["123456789012", true],
    ["1234567", false],
    ["1234567890123", false],
    ["1234567a", false],
    ["1234 5678", false],
    ["١٢٣٤٥٦٧٨", false],
  ])("isValidNationalId(%j) is %s", (text, valid) => {
    expect(ValidationsUtils.isValidNationalId(text)).toBe(valid);
  });

  it.each([
    ["agent@example.com", true],
    ["first.last+tag@mail.example.sy", true],
    ["a_b%c-d@x-y.io", true],
    ["agent@example", false],
    ["agent@example.c", false],
    ["agent.example.com", false],
    [" agent@example.com", false],
    ["agent@exa mple.com", false],
    ["agent@@example.com", false],
    ["", false],
  ])("isValidEmail(%j) is %s", (text, valid) => {
    expect(ValidationsUtils.isValidEmail(text)).toBe(valid);
  });

  // Abcdefgh lacks both a digit and a special character and reports the digit, which is checked
  // first; the dot in Abcdefg1. is not in the accepted set.
  it.each([
    [undefined, "كلمة المرور مطلوبة"],
    [null, "كلمة المرور مطلوبة"],
    ["", "كلمة المرور مطلوبة"],
    ["Abc1!", "8 أحرف"],
    ["abcdefg1!", "حرف كبير واحد"],
    ["ABCDEFG1!", "حرف صغير واحد"],
    ["Abcdefgh", "رقم واحد"],
    ["Abcdefg1", "رمز خاص واحد"],
    ["Abcdefg1.", "رمز خاص واحد"],
    ["Abcdéfg1!", undefined],
    ["Abcdefg1!", undefined],
    ["Abcdefg1=", undefined],
    ["Abcdefg1^", undefined],
    ["Abcdefg1(", undefined],
    ["Abcdefg1-", undefined],
    ["Abcdefg1_", undefined],
  ])("validatePassword(%j) answers %j", (text, message) => {
    expect(ValidationsUtils.validatePassword(ar, text)).toBe(message);
    // Before any table is mounted the same Arabic texts stand in.
    expect(ValidationsUtils.validatePassword(undefined, text)).toBe(message);
  });

  it("counts length as the checklist does, in UTF-16 units: a character outside the basic plane is two", () => {
    // Seven characters, eight units: the checklist ticks the length, so the form must accept it.
    const password = "Ab1!xy😀";
    expect(Array.from(password)).toHaveLength(7);
    expect(ValidationsUtils.validatePassword(ar, password)).toBeUndefined();
    // Cutting at seven units splits the emoji: six characters and one lone surrogate remain, one
    // unit short of eight.
    expect(ValidationsUtils.validatePassword(ar, "Ab1!xy😀".slice(0, 7))).toBe("8 أحرف");
  });

  it("does not count a Latin letter with an accent or an Arabic letter as a case letter", () => {
    expect(ValidationsUtils.validatePassword(ar, "ÉBCDEFG1!")).toBe("حرف صغير واحد");
    // The Arabic text is ten units long and lacks both cases; the uppercase rule comes first, so
    // its message is the answer.
    expect(ValidationsUtils.validatePassword(ar, "كلمةسرية1!")).toBe("حرف كبير واحد");
  });
});
