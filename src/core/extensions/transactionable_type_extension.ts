/*
 * Gives each transactionable type its localized text through one lookup table. The text is
 * resolved from the localizations passed on each call, and a type missing from the table fails
 * type checking.
 */
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { TransactionableType } from "../enums/transactionable_type";

const labels: Readonly<Record<TransactionableType, (loc: AppLocalizations) => string>> = {
  transfer: (loc) => loc.tezmoTransfers,
  commission_payout: (loc) => loc.commissions,
  funding_entry: (loc) => loc.electronicWalletCharge,
  service_payment: (loc) => loc.servicePayments,
  wallet_adjustment: (loc) => loc.walletAdjustment,
};

export const TransactionableTypeExtension = {
  /** The option text of the transactions list's source filter. */
  label(type: TransactionableType, loc: AppLocalizations): string {
    return labels[type](loc);
  },
};
