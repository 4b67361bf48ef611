import { SupportedLanguages } from "../../../../core/enums/supported_languages";
import { redactedText } from "../../../../core/feature/data/redacted_text";
import { ThemeMode } from "../../../../core/utils/theme_utils";
import { ValueObject } from "../../../../core/utils/value_object";

export type LocalSettingsViewModelJson = {
  theme: ThemeMode;
  language: SupportedLanguages;
  authToken: string;
  code: number;
  message: string[];
  biometricsEnabled: boolean;
  pinCode: string;
  webAutoLockTimeout: number;
};

export interface LocalSettingsViewModelFields {
  theme: ThemeMode;
  language: SupportedLanguages;
  authToken: string;
  code: number;
  message: readonly string[];
  biometricsEnabled: boolean;
  pinCode: string;
  webAutoLockTimeout: number;
}

export const defaultWebAutoLockTimeoutSeconds = 120;

/**
 * The local settings as the settings store takes them, with the result of the read or write. Holds the
 * access token and the PIN: its text form masks both.
 */
export class LocalSettingsViewModel extends ValueObject {
  protected readonly typeName = "LocalSettingsViewModel";
  readonly theme: ThemeMode;
  readonly language: SupportedLanguages;
  readonly authToken: string;
  readonly code: number;
  readonly message: readonly string[];
  readonly biometricsEnabled: boolean;
  readonly pinCode: string;
  /** In seconds, 30 to 600. */
  readonly webAutoLockTimeout: number;

  constructor(fields: Partial<LocalSettingsViewModelFields> & { code: number }) {
    super();
    this.theme = fields.theme ?? ThemeMode.system;
    this.language = fields.language ?? SupportedLanguages.arabic;
    this.authToken = fields.authToken ?? "";
    this.code = fields.code;
    this.message = Object.freeze([...(fields.message ?? [])]);
    this.biometricsEnabled = fields.biometricsEnabled ?? false;
    this.pinCode = fields.pinCode ?? "";
    this.webAutoLockTimeout = fields.webAutoLockTimeout ?? defaultWebAutoLockTimeoutSeconds;
    Object.freeze(this);
  }

  /** The first text of the message list, or "" when it is empty. */
  get firstMessage(): string {
    return this.message[0] ?? "";
  }

  toJson(): LocalSettingsViewModelJson {
    return {
      theme: this.theme,
      language: this.language,
      authToken: this.authToken,
      code: this.code,
      message: [...this.message],
      biometricsEnabled: this.biometricsEnabled,
      pinCode: this.pinCode,
      webAutoLockTimeout: this.webAutoLockTimeout,
    };
  }

  override toString(): string {
    return redactedText(this, ["authToken", "pinCode"]);
  }
}
