import { defineEnum, type EnumOf } from "./enum_support";

// "cancelled" with two l: the wire name of transactions (service payments spell it "canceled").
export const TransactionStatusType = defineEnum(
  "TransactionStatusType",
  ["pending", "completed", "failed", "cancelled"],
  "pending",
);
export type TransactionStatusType = EnumOf<typeof TransactionStatusType>;
