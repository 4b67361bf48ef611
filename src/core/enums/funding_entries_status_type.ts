import { defineEnum, type EnumOf } from "./enum_support";

// "cancelled" with two l, as wallet charges spell it.
export const FundingEntriesStatusType = defineEnum(
  "FundingEntriesStatusType",
  ["pending", "completed", "failed", "expired", "cancelled"],
  "pending",
);
export type FundingEntriesStatusType = EnumOf<typeof FundingEntriesStatusType>;
