// A locale as the text tables need it: the language code decides the table, the country is informative.
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export function appLocale(languageCode: string, countryCode?: string): AppLocale {
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** "ar", "en_US" */
export function localeToString(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Reads "ar", "en-US", "en_US" or "fr-FR-x" into a locale; the language code is lower-cased. */
export function parseLocale(tag: string): AppLocale {
  const [language = "", region] = tag.trim().split(/[-_]/);
  const country = region && /^[A-Za-z]{2}$|^\d{3}$/.test(region) ? region.toUpperCase() : undefined;
  return appLocale(language.toLowerCase(), country);
}
