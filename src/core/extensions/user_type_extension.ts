import type { AppLocalizations } from "../../l10n/app_localizations";
import type { UserType } from "../enums/user_type";

const labels: Readonly<Record<UserType, (loc: AppLocalizations) => string>> = {
  none: () => "",
  customer: () => "",
  agent: (loc) => loc.agent,
  sub_agent: (loc) => loc.subAgent,
};

export const UserTypeExtension = {
  /** The agent-type filter's option text; empty for the kinds the filter does not offer. */
  label(type: UserType, loc: AppLocalizations): string {
    return labels[type](loc);
  },
};
