/*
 * Picks a snack bar's heading from the localizations and its colour from the theme, both by kind.
 */
import type { Theme } from "@mui/material/styles";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { AppColorsExtension, themeExtension } from "../constants/theme/theme_extensions";
import type { SnackbarType } from "../enums/snackbar_type";

export const SnackbarTypeExtension = {
  /** The snack bar's heading. */
  title(type: SnackbarType, loc: AppLocalizations): string {
    switch (type) {
      case "success":
        return loc.success;
      case "warning":
        return loc.warning;
      case "error":
        return loc.error;
    }
  },

  // Success and error use the colour scheme, while the warning colour is read from the
  // `AppColorsExtension` that `themeExtension` looks up in the theme.
  color(type: SnackbarType, theme: Theme): string {
    switch (type) {
      case "success":
        return theme.colorScheme.primary;
      case "warning":
        return themeExtension(theme, AppColorsExtension).warning;
      case "error":
        return theme.colorScheme.error;
    }
  },
};
