/*
 * Two members without a default; `tryParse` gives undefined for other values.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const LogoutType = defineEnum("LogoutType", ["logout", "delete"]);
export type LogoutType = EnumOf<typeof LogoutType>;
