import type { Theme } from "@mui/material/styles";
import { AppColorsExtension, themeExtension } from "../constants/theme/theme_extensions";
import type { ServicePaymentStatusType } from "../enums/service_payment_status_type";

type Tone = "pending" | "success" | "failed";

const tones: Readonly<Record<ServicePaymentStatusType, Tone>> = {
  quoted: "pending",
  pending_confirmation: "pending",
  pending_investigation: "pending",
  pending_provider_confirmation: "pending",
  processing: "pending",
  sending_to_provider: "pending",
  completed: "success",
  failed: "failed",
  canceled: "failed",
  expired: "failed",
};

export const ServicePaymentsStatusExtension = {
  color(status: ServicePaymentStatusType, theme: Theme): string {
    return themeExtension(theme, AppColorsExtension)[tones[status]];
  },

  containerColor(status: ServicePaymentStatusType, theme: Theme): string {
    const colors = themeExtension(theme, AppColorsExtension);
    const tone = tones[status];
    return tone === "pending"
      ? colors.pendingContainer
      : tone === "success"
        ? colors.successContainer
        : colors.failedContainer;
  },
};
