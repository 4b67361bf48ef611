import type { Theme } from "@mui/material/styles";
import type { TransactionsType } from "../enums/transactions_type";

export const TransactionTypeExtension = {
  /** The colour of a transaction's direction: withdrawals in the error colour, deposits in primary fixed dim. */
  iconColor(type: TransactionsType, theme: Theme): string {
    return type === "deposit" ? theme.colorScheme.primaryFixedDim : theme.colorScheme.error;
  },
};
