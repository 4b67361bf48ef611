import type { Theme } from "@mui/material/styles";
import { AppColorsExtension, themeExtension } from "../constants/theme/theme_extensions";
import type { TransferStatusType } from "../enums/transfer_status_type";

// The record chip paints its text or border with `color` and its background with `containerColor`.
export const TransferStatusExtension = {
  color(status: TransferStatusType, theme: Theme): string {
    const colors = themeExtension(theme, AppColorsExtension);
    switch (status) {
      case "pending":
        return colors.pending;
      case "completed":
        return colors.success;
      case "failed":
        // The colour scheme's error, unlike the failed slot the other records use.
        return theme.colorScheme.error;
    }
  },

  containerColor(status: TransferStatusType, theme: Theme): string {
    const colors = themeExtension(theme, AppColorsExtension);
    switch (status) {
      case "pending":
        return colors.pendingContainer;
      case "completed":
        return colors.successContainer;
      case "failed":
        return colors.failedContainer;
    }
  },
};
