import { SupportedLanguages } from "../../../../core/enums/supported_languages";
import { bool, enumOf, int, listOf, model, text } from "../../../../core/feature/data/model";
import { ThemeMode } from "../../../../core/utils/theme_utils";

export const defaultWebAutoLockTimeoutSeconds = 120;

/**
 * The local settings as the settings store takes them, with the result of the read or write. The
 * access token and the PIN are masked in the text form; the auto-lock timeout is in seconds, 30 to 600.
 */
export class LocalSettingsViewModel extends model("LocalSettingsViewModel", {
  theme: enumOf(ThemeMode),
  language: enumOf(SupportedLanguages, SupportedLanguages.arabic),
  authToken: text.secret(),
  code: int.required(),
  message: listOf(text),
  biometricsEnabled: bool,
  pinCode: text.secret(),
  webAutoLockTimeout: int.withDefault(defaultWebAutoLockTimeoutSeconds),
}) {
  /** The first text of the message list, or "" when it is empty. */
  get firstMessage(): string {
    return this.message[0] ?? "";
  }
}
