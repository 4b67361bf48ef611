import { bool, int, model, text } from "../../../../core/feature/data/model";

/**
 * The local settings as stored: the theme-mode name and language code ("" when none), the access
 * token ("" when nobody is signed in) and the PIN ("" when none is set), both masked in the text form.
 */
export class LocalSettingsModel extends model("LocalSettingsModel", {
  theme: text,
  language: text,
  authToken: text.secret(),
  biometricsEnabled: bool,
  pinCode: text.secret(),
  webAutoLockSeconds: int,
}) {}
