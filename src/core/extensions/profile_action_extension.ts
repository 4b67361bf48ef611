/*
 * Supplies the text and colours of a profile row. The title comes from a table keyed by action,
 * the colours from the scheme passed in. Both gradients start from `accentColor`, so changing an
 * action's accent changes its icon background and stripe too.
 */
import type { AppLocalizations } from "../../l10n/app_localizations";
import { lerpCssColor } from "../constants/theme/app_color";
import type { AppColorScheme } from "../constants/theme/app_color_scheme";
import type { ProfileActionType } from "../enums/profile_action_type";

const titles: Readonly<Record<ProfileActionType, (loc: AppLocalizations) => string>> = {
  editInformation: (loc) => loc.editInformation,
  shopInfo: (loc) => loc.shopInfo,
  changePassword: (loc) => loc.changePassword,
  towFactorAuthentication: (loc) => loc.twoFactorAuthentication,
  deleteAccount: (loc) => loc.deleteAccount,
};

export const ProfileActionExtension = {
  /** The profile row's text. */
  title(type: ProfileActionType, loc: AppLocalizations): string {
    return titles[type](loc);
  },

  // There is no default branch, so under strict checks a new action does not compile until it has
  // a colour.
  accentColor(type: ProfileActionType, scheme: AppColorScheme): string {
    switch (type) {
      case "editInformation":
        return scheme.primary;
      case "shopInfo":
        return scheme.tertiary;
      case "changePassword":
        return scheme.secondary;
      case "towFactorAuthentication":
        return scheme.primaryFixed;
      case "deleteAccount":
        return scheme.error;
    }
  },

  // Each case takes the "on" partner of the slot that `accentColor` picks, so the two switches
  // must change together to keep the icon readable on its accent.
  iconTintColor(type: ProfileActionType, scheme: AppColorScheme): string {
    switch (type) {
      case "editInformation":
        return scheme.onPrimary;
      case "shopInfo":
        return scheme.onTertiary;
      case "changePassword":
        return scheme.onSecondary;
      case "towFactorAuthentication":
        return scheme.onPrimaryFixed;
      case "deleteAccount":
        return scheme.onError;
    }
  },

  /** The colours of the row icon's background gradient. */
  accentGradient(type: ProfileActionType, scheme: AppColorScheme): readonly string[] {
    const accent = ProfileActionExtension.accentColor(type, scheme);
    // Two actions run from a container colour into the accent; the rest start at the accent and
    // fade 30 percent towards the surface, as `#b8a57b` to `#cdc0a3` on white.
    switch (type) {
      case "editInformation":
        return [scheme.onPrimaryContainer, accent];
      case "deleteAccount":
        return [scheme.errorContainer, accent];
      default:
        return [accent, lerpCssColor(accent, scheme.surface, 0.3)];
    }
  },

  /** The colours of the row's stripe. */
  accentStripeGradient(type: ProfileActionType, scheme: AppColorScheme): readonly string[] {
    const accent = ProfileActionExtension.accentColor(type, scheme);
    return [accent, lerpCssColor(accent, scheme.surface, 0.35)];
  },
};
