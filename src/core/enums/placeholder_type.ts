/*
 * Placeholder kinds in which `none` is an ordinary member, not a fallback: no default is set, so
 * `fromWire` throws on unknown names.
 */
import { defineEnum, type EnumOf } from "./enum_support";

// `none` is shown by no list.
export const PlaceholderType = defineEnum("PlaceholderType", [
  "none",
  "noCustomers",
  "notifications",
  "transactions",
  "commissions",
  "services",
  "servicePayments",
  "transfers",
  "agents",
  "contactUs",
  "fundingMethods",
  "fundingEntries",
]);
export type PlaceholderType = EnumOf<typeof PlaceholderType>;
