/*
 * Turns a bottom-bar tab into its title through a table of functions, each reading one text from
 * the localizations passed in, so nothing is cached between languages.
 */
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { HomeNavBarType } from "../enums/home_nav_bar_type";

const titles: Readonly<Record<HomeNavBarType, (loc: AppLocalizations) => string>> = {
  home: (loc) => loc.home,
  customers: (loc) => loc.myCustomers,
  financialTransaction: (loc) => loc.financialTransactions,
  accounting: (loc) => loc.accounting,
};

export const HomeNavBarExtension = {
  /** The bottom-bar tab title. */
  title(type: HomeNavBarType, loc: AppLocalizations): string {
    return titles[type](loc);
  },
};
