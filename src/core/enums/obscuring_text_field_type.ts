/*
 * Separate names for the password fields of login, registration, password change and reset; there
 * is no default, so `fromWire` throws on others.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const ObscuringTextFieldType = defineEnum("ObscuringTextFieldType", [
  "loginPassword",
  "registerPassword",
  "registerConfirmPassword",
  "changePasswordCurrentPassword",
  "changePasswordNewPassword",
  "changePasswordConfirmNewPassword",
  "resetPassword",
  "resetConfirmPassword",
]);
export type ObscuringTextFieldType = EnumOf<typeof ObscuringTextFieldType>;
