/*
 * User roles; "sub-agent" with a hyphen is unknown and reads as `none`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const UserType = defineEnum("UserType", ["none", "customer", "agent", "sub_agent"], "none");
export type UserType = EnumOf<typeof UserType>;
