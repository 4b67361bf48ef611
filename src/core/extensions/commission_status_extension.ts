/*
 * Picks a commission status's colours from the theme's `AppColorsExtension`. Both methods test for
 * "paid" the same way, so a colour and its container stay a matching pair.
 */
import type { Theme } from "@mui/material/styles";
import { AppColorsExtension, themeExtension } from "../constants/theme/theme_extensions";
import type { CommissionStatusType } from "../enums/commission_status_type";

export const CommissionStatusExtension = {
  color(status: CommissionStatusType, theme: Theme): string {
    const colors = themeExtension(theme, AppColorsExtension);
    // Whatever is not "paid" takes the pending colour.
    return status === "paid" ? colors.success : colors.pending;
  },

  containerColor(status: CommissionStatusType, theme: Theme): string {
    const colors = themeExtension(theme, AppColorsExtension);
    return status === "paid" ? colors.successContainer : colors.pendingContainer;
  },
};
