/*
 * Labels a payout method from the localizations passed in; `none` ignores them and yields an empty
 * text.
 */
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { PayoutMethodType } from "../enums/payout_method_type";

const labels: Readonly<Record<PayoutMethodType, (loc: AppLocalizations) => string>> = {
  none: () => "",
  wallet: (loc) => loc.wallet,
  cash: (loc) => loc.cash,
};

export const PayoutMethodTypeExtension = {
  label(type: PayoutMethodType, loc: AppLocalizations): string {
    return labels[type](loc);
  },
};
