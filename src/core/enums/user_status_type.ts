/*
 * User account states; an unknown one reads as `none`, not as `approved`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const UserStatusType = defineEnum(
  "UserStatusType",
  ["none", "pending", "frozen", "approved", "deleted"],
  "none",
);
export type UserStatusType = EnumOf<typeof UserStatusType>;
