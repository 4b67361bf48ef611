import type { AppLocalizations } from "../../l10n/app_localizations";
import type { LogoutType } from "../enums/logout_type";

export const LogoutTypeExtension = {
  /** The confirmation question; the same for a sign-out and an account deletion. */
  message(_type: LogoutType, loc: AppLocalizations): string {
    return loc.logoutQuestion;
  },

  successMessage(type: LogoutType, loc: AppLocalizations): string {
    return type === "delete" ? loc.accountDeletedSuccessfully : loc.loggedOutSuccessfully;
  },
};
