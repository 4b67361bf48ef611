/*
 * Finds a side-menu entry's text by member, reading it from the localizations given at the call.
 * The table is typed as a full `Record`, so a new drawer member does not compile until it has a
 * text.
 */
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { HomeDrawerType } from "../enums/home_drawer_type";

const titles: Readonly<Record<HomeDrawerType, (loc: AppLocalizations) => string>> = {
  notifications: (loc) => loc.notifications,
  agents: (loc) => loc.agents,
  fundingMethods: (loc) => loc.fundingMethods,
  wallet: (loc) => loc.wallet,
  devices: (loc) => loc.deviceLog,
  contactUs: (loc) => loc.contactUs,
  privacy: (loc) => loc.privacyPolicy,
  settings: (loc) => loc.settings,
  logout: (loc) => loc.logout,
};

export const HomeDrawerExtension = {
  /** The side-menu entry's text. */
  title(type: HomeDrawerType, loc: AppLocalizations): string {
    return titles[type](loc);
  },
};
