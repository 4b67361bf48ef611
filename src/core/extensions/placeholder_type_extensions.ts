import type { AppLocalizations } from "../../l10n/app_localizations";
import type { PlaceholderType } from "../enums/placeholder_type";

// `transactions` is declared right after `notifications` and takes the transfer-operations sentence;
// `transfers`, declared right after `servicePayments`, takes the transfers sentence.
const descriptions: Readonly<Record<PlaceholderType, (loc: AppLocalizations) => string>> = {
  none: () => "",
  noCustomers: (loc) => loc.noCustomersYet,
  notifications: (loc) => loc.noNotificationsYet,
  transactions: (loc) => loc.noTransactionsYet,
  commissions: (loc) => loc.noCommissionsYet,
  services: (loc) => loc.noServicesYet,
  servicePayments: (loc) => loc.noServicePaymentsYet,
  transfers: (loc) => loc.noTransfersYet,
  agents: (loc) => loc.noAgentsYet,
  contactUs: (loc) => loc.noContactInfoYet,
  fundingMethods: (loc) => loc.noPaymentMethodsYet,
  fundingEntries: (loc) => loc.noWalletChargesYet,
};

export const PlaceholderTypeExtensions = {
  /** The sentence under the empty-state picture. */
  description(type: PlaceholderType, loc: AppLocalizations): string {
    return descriptions[type](loc);
  },
};
