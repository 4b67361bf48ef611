/*
 * Profile actions matched by exact spelling, `towFactorAuthentication` included, with no default
 * to fall back on.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const ProfileActionType = defineEnum("ProfileActionType", [
  "editInformation",
  "shopInfo",
  "changePassword",
  "towFactorAuthentication",
  "deleteAccount",
]);
export type ProfileActionType = EnumOf<typeof ProfileActionType>;
