/*
 * Four navigation entries whose position, counted from 0 at `home`, comes from `index`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const HomeNavBarType = defineEnum("HomeNavBarType", [
  "home",
  "customers",
  "financialTransaction",
  "accounting",
]);
export type HomeNavBarType = EnumOf<typeof HomeNavBarType>;
