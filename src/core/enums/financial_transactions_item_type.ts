import { defineEnum, type EnumOf } from "./enum_support";

// The record lists of the records hub, in the order the hub shows them.
export const FinancialTransactionsItemType = defineEnum("FinancialTransactionsItemType", [
  "Transactions",
  "Commissions",
  "Transfers",
  "Service_Payments",
  "Funding_Entries",
]);
export type FinancialTransactionsItemType = EnumOf<typeof FinancialTransactionsItemType>;
