import type { Theme } from "@mui/material/styles";
import { AppColorsExtension, themeExtension } from "../constants/theme/theme_extensions";
import type { FundingEntriesStatusType } from "../enums/funding_entries_status_type";

type Tone = "pending" | "success" | "failed";

const tones: Readonly<Record<FundingEntriesStatusType, Tone>> = {
  pending: "pending",
  completed: "success",
  failed: "failed",
  expired: "failed",
  cancelled: "failed",
};

export const FundingEntriesStatusExtension = {
  color(status: FundingEntriesStatusType, theme: Theme): string {
    return themeExtension(theme, AppColorsExtension)[tones[status]];
  },

  containerColor(status: FundingEntriesStatusType, theme: Theme): string {
    const colors = themeExtension(theme, AppColorsExtension);
    const tone = tones[status];
    return tone === "pending"
      ? colors.pendingContainer
      : tone === "success"
        ? colors.successContainer
        : colors.failedContainer;
  },
};
