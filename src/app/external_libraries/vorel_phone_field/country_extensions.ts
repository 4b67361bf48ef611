// Ordering and search of the country list.

import { toAsciiDigits } from "../../../core/feature/presentation/forms/text_input_filters";
import { supportedCountries } from "./countries";
import type { CountryModel } from "./country_model";
import { isNumeric, removeDiacritics } from "./helpers";

function normalized(text: string): string {
  return removeDiacritics(text.toLowerCase());
}

/** Sorted by the name in that language, character by character by code value. */
export function sortByLocalizedName(
  countries: readonly CountryModel[],
  languageCode: string,
): CountryModel[] {
  return [...countries].sort((a, b) => {
    const x = a.localizedName(languageCode);
    const y = b.localizedName(languageCode);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * A number (or anything starting with "+"), in ASCII or Arabic-Indic digits, is looked for in the dial
 * codes; other text in the English and every translated name, ignoring case and accents. An empty query
 * matches every country.
 */
export function countryMatches(country: CountryModel, query: string): boolean {
  const q = normalized(toAsciiDigits(query));
  if (isNumeric(q) || q.startsWith("+")) return country.dialCode.includes(q.replace(/\+/g, ""));
  if (normalized(country.name.replace(/\+/g, "")).includes(q)) return true;
  return Object.values(country.nameTranslations).some((name) => normalized(name).includes(q));
}

export const CountryExtensions = {
  /** The supported countries that match the query, in table order. */
  stringSearch(query: string, countries: readonly CountryModel[] = supportedCountries): CountryModel[] {
    return countries.filter((country) => countryMatches(country, query));
  },
};
