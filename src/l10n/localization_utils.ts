import { SupportedLanguages } from "../core/enums/supported_languages";
import { type AppLocale, appLocale, parseLocale } from "./app_locale";

export const SupportedLanguagesExtension = Object.freeze({
  /** Every supported language shows the Arabic table. */
  locale(_language: SupportedLanguages): AppLocale {
    return appLocale("ar");
  },
  /** The locales the root view offers: one per member. */
  supportedLocales(): AppLocale[] {
    return SupportedLanguages.values.map((language) => SupportedLanguagesExtension.locale(language));
  },
});

function platformLanguageTag(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language ?? "";
}

export const LocalizationUtils = Object.freeze({
  /**
   * The platform's language as a supported language: the first member whose locale has the
   * platform's language code, else arabic. With arabic the only member, the answer is always arabic.
   */
  getSystemLocale(platformLanguage: string = platformLanguageTag()): SupportedLanguages {
    const code = parseLocale(platformLanguage).languageCode;
    return (
      SupportedLanguages.values.find(
        (language) => SupportedLanguagesExtension.locale(language).languageCode === code,
      ) ?? SupportedLanguages.arabic
    );
  },
});
