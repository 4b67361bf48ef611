/*
 * Kinds of record a transaction can refer to; a missing or unknown kind reads as `transfer`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const TransactionableType = defineEnum(
  "TransactionableType",
  ["transfer", "commission_payout", "funding_entry", "service_payment", "wallet_adjustment"],
  "transfer",
);
export type TransactionableType = EnumOf<typeof TransactionableType>;
