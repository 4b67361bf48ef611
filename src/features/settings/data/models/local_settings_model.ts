import { redactedText } from "../../../../core/feature/data/redacted_text";
import { ValueObject } from "../../../../core/utils/value_object";

export type LocalSettingsJson = {
  theme: string;
  language: string;
  authToken: string;
  biometricsEnabled: boolean;
  pinCode: string;
  webAutoLockSeconds: number;
};

/** The local settings as stored. Holds the access token and the PIN: its text form masks both. */
export class LocalSettingsModel extends ValueObject {
  protected readonly typeName = "LocalSettingsModel";
  /** The stored theme-mode name; "" when none. */
  readonly theme: string;
  /** The stored language code; "" when none. */
  readonly language: string;
  /** "" when nobody is signed in. */
  readonly authToken: string;
  readonly biometricsEnabled: boolean;
  /** "" when no PIN is set. */
  readonly pinCode: string;
  readonly webAutoLockSeconds: number;

  constructor(fields: Partial<LocalSettingsJson> = {}) {
    super();
    this.theme = fields.theme ?? "";
    this.language = fields.language ?? "";
    this.authToken = fields.authToken ?? "";
    this.biometricsEnabled = fields.biometricsEnabled ?? false;
    this.pinCode = fields.pinCode ?? "";
    this.webAutoLockSeconds = fields.webAutoLockSeconds ?? 0;
    Object.freeze(this);
  }

  /** Nothing read: texts "", flag false, seconds 0. */
  static readonly empty = new LocalSettingsModel();

  toJson(): LocalSettingsJson {
    return {
      theme: this.theme,
      language: this.language,
      authToken: this.authToken,
      biometricsEnabled: this.biometricsEnabled,
      pinCode: this.pinCode,
      webAutoLockSeconds: this.webAutoLockSeconds,
    };
  }

  override toString(): string {
    return redactedText(this, ["authToken", "pinCode"]);
  }
}
