/*
 * Drawer entries in a fixed order; without a default, `tryParse` gives undefined for other names.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const HomeDrawerType = defineEnum("HomeDrawerType", [
  "notifications",
  "agents",
  "fundingMethods",
  "wallet",
  "devices",
  "contactUs",
  "privacy",
  "settings",
  "logout",
]);
export type HomeDrawerType = EnumOf<typeof HomeDrawerType>;
