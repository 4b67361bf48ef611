/*
 * Gives a records hub tile its title and its two gradients. The title goes through a table keyed
 * by kind, whose functions read the text from the localizations passed in, so it follows the
 * language of each call. The gradients depend on the colour scheme alone.
 */
import type { AppLocalizations } from "../../l10n/app_localizations";
import { lerpCssColor } from "../constants/theme/app_color";
import type { AppColorScheme } from "../constants/theme/app_color_scheme";
import type { FinancialTransactionsItemType } from "../enums/financial_transactions_item_type";

const titles: Readonly<Record<FinancialTransactionsItemType, (loc: AppLocalizations) => string>> = {
  Transactions: (loc) => loc.financialStatement,
  Commissions: (loc) => loc.commissions,
  Transfers: (loc) => loc.tezmoTransfers,
  Service_Payments: (loc) => loc.servicePayments,
  Funding_Entries: (loc) => loc.electronicWalletCharge,
};

export const FinancialTransactionsTypeExtension = {
  /** The records hub tile's text. */
  title(type: FinancialTransactionsItemType, loc: AppLocalizations): string {
    return titles[type](loc);
  },

  /** The same for every kind. */
  accentGradient(_type: FinancialTransactionsItemType, scheme: AppColorScheme): readonly string[] {
    // Blends 35 percent of the way to the surface: with `#0d6b5f` on white the second colour is
    // `#629f97`.
    return [scheme.primary, lerpCssColor(scheme.primary, scheme.surface, 0.35)];
  },

  /** The same for every kind. */
  iconGradient(_type: FinancialTransactionsItemType, scheme: AppColorScheme): readonly string[] {
    return [scheme.onPrimaryContainer, scheme.primary];
  },
};
