import { asciiDigitsOnly } from "../../feature/presentation/forms/text_input_filters";

/**
 * A phone as the customer book keeps and matches it: its digits alone, Arabic-Indic digits read as
 * ASCII. None when no phone is given or no digit is left, so a phone made only of other characters is
 * never saved as an empty phone.
 */
export function normalizePhone(phone: string | null | undefined): string | null {
  if (phone === null || phone === undefined) return null;
  const digits = asciiDigitsOnly(phone);
  return digits === "" ? null : digits;
}
