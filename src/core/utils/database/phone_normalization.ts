import type { ServiceFieldType } from "../../enums/service_field_type";
import { asciiDigitsOnly } from "../../feature/presentation/forms/text_input_filters";

const canonicalSyrianMobile = /^9639\d{8}$/;

/** "963", a 9 and eight digits: a Syrian mobile number in the book's one form. */
export function isCanonicalSyrianMobile(text: string): boolean {
  return canonicalSyrianMobile.test(text);
}

/**
 * The one form in which the customer book keeps a phone: a whole Syrian mobile number as "963" and
 * its nine digits, whichever form it was typed in (0 9…, 9…, 963 9…, 00963 9…); any other run of digits
 * as it is. A field of type short_syrian_phone_number_without_zero_nine shows the eight digits after
 * the 9, so with that type eight digits are read as such a number.
 */
export function canonicalPhoneNumber(text: string, fieldType?: ServiceFieldType): string {
  const digits = asciiDigitsOnly(text);
  if (fieldType === "short_syrian_phone_number_without_zero_nine" && /^\d{8}$/.test(digits)) {
    return `9639${digits}`;
  }
  if (/^09\d{8}$/.test(digits)) return `963${digits.slice(1)}`;
  if (/^9\d{8}$/.test(digits)) return `963${digits}`;
  if (/^009639\d{8}$/.test(digits)) return digits.slice(2);
  return digits;
}

/**
 * A kept phone as an agent types it: a whole Syrian mobile number as 0 and its nine digits, anything
 * else as kept.
 */
export function shownPhoneNumber(stored: string): string {
  return isCanonicalSyrianMobile(stored) ? `0${stored.slice(3)}` : stored;
}

/**
 * A phone as the customer book keeps and matches it: its digits alone (Arabic-Indic digits read as
 * ASCII) in the canonical form above. None when no phone is given or no digit is left, so a phone made
 * only of other characters is never saved as an empty phone.
 */
export function normalizePhone(phone: string | null | undefined): string | null {
  if (phone === null || phone === undefined) return null;
  const digits = canonicalPhoneNumber(phone);
  return digits === "" ? null : digits;
}

/**
 * The stored texts that stand for a normalised phone: books written before numbers were kept in one
 * form hold a Syrian mobile number as 0 and its nine digits, or the nine digits alone.
 */
export function storedPhoneForms(normalized: string): readonly string[] {
  if (!isCanonicalSyrianMobile(normalized)) return [normalized];
  const local = normalized.slice(3);
  return [normalized, `0${local}`, local];
}

/**
 * The digits a phone search looks for inside stored numbers: leading zeros dropped, so a number typed
 * with its trunk 0 (or as 00963…) finds the number kept as 963….
 */
export function phoneSearchDigits(text: string): string {
  return asciiDigitsOnly(text).replace(/^0+/, "");
}
