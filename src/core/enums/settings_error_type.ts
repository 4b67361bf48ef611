/*
 * Error kinds for settings; `general` is no fallback, so `fromWire` throws on unknown names.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const SettingsErrorType = defineEnum("SettingsErrorType", [
  "general",
  "localSettings",
  "remoteSettings",
  "metaData",
]);
export type SettingsErrorType = EnumOf<typeof SettingsErrorType>;
