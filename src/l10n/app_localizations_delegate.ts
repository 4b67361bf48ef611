import type { AppLocale } from "./app_locale";
import { localeToString } from "./app_locale";
import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsAr } from "./app_localizations_ar";
import { AppLocalizationsEn } from "./app_localizations_en";

/** The language codes that have a text table. */
export const appLocalizationsLanguageCodes: readonly string[] = Object.freeze(["ar", "en"]);

/** A new table for the locale's language; any language without a table is a programming error. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (locale.languageCode) {
    case "ar":
      return new AppLocalizationsAr();
    case "en":
      return new AppLocalizationsEn();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      "The application supports the language codes ar and en only.",
  );
}

// The tables are built in memory, so loading needs no waiting and a rebuild never asks for a reload.
export const AppLocalizationsDelegate = Object.freeze({
  isSupported(locale: AppLocale): boolean {
    return appLocalizationsLanguageCodes.includes(locale.languageCode);
  },
  load(locale: AppLocale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
});
