import { defineEnum, type EnumOf } from "./enum_support";

// Purpose of a one-time code; travels between screens by member name.
export const OtpType = defineEnum("OtpType", [
  "login",
  "register",
  "forgetPassword",
  "changePhoneNumber",
  "twoFactorPhone",
  "twoFactorEmail",
]);
export type OtpType = EnumOf<typeof OtpType>;
