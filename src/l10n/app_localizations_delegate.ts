import { FeatureModule } from "../core/service_locator/feature_module";
import type { AppLocale } from "./app_locale";
import { localeToString } from "./app_locale";
import type { AppLocalizations } from "./app_localizations";
import { AppLocalizationsAr } from "./app_localizations_ar";
import type { AppLocalizationsEn } from "./app_localizations_en";

/** The language codes that have a text table. */
export const appLocalizationsLanguageCodes: readonly string[] = Object.freeze(["ar", "en"]);

// The application never chooses English, so that table's code is fetched only when a locale asks for it.
const englishTable: FeatureModule<{ AppLocalizationsEn: typeof AppLocalizationsEn }> = new FeatureModule(
  "the English text table",
  () => import("./app_localizations_en").then((m) => englishTable.provide(m)),
);

/**
 * A new table for the locale's language; any language without a table is a programming error, and so is
 * asking for English before `loadAppLocalizationsCode` has fetched it.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (locale.languageCode) {
    case "ar":
      return new AppLocalizationsAr();
    case "en":
      return new englishTable.loaded.AppLocalizationsEn();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
      "The application supports the language codes ar and en only.",
  );
}

/** Whether the locale's table can be built at once (the Arabic one always can). */
export function isAppLocalizationsCodeLoaded(locale: AppLocale): boolean {
  return locale.languageCode !== "en" || englishTable.isLoaded;
}

/** Fetches the code of the locale's table; the same promise while a fetch is under way. */
export function loadAppLocalizationsCode(locale: AppLocale): Promise<unknown> {
  return locale.languageCode === "en" ? englishTable.load() : Promise.resolve();
}

// The tables are built in memory, so loading needs no waiting once their code is there, and a rebuild
// never asks for a reload.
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
