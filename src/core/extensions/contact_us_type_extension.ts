import type { Theme } from "@mui/material/styles";
import { AppColorsExtension } from "../constants/theme/theme_extensions";
import type { ContactUsType } from "../enums/contact_us_type";

/** WhatsApp's click-to-chat address; the channel's identifier is appended as its path. */
export const whatsAppChatBaseUrl = "https://wa.me/";

function appColors(theme: Theme): AppColorsExtension | undefined {
  return theme.extensions?.find((e): e is AppColorsExtension => e instanceof AppColorsExtension);
}

export const ContactUsTypeExtension = {
  /** The channel's accent colour. */
  color(type: ContactUsType, theme: Theme): string {
    const scheme = theme.colorScheme;
    switch (type) {
      case "none":
        return scheme.onSurfaceVariant;
      case "phone_number":
      case "whatsapp":
        return appColors(theme)?.primary ?? scheme.primary;
      case "telegram":
      case "facebook":
        return scheme.tertiary;
      case "instagram":
      case "email":
        return appColors(theme)?.danger ?? scheme.error;
    }
  },

  /**
   * The link a tap opens. The identifier is used as received: Telegram, Instagram and Facebook
   * channels must carry a full address. What may actually be opened is the URL launcher's decision.
   */
  url(type: ContactUsType, value: string): string {
    switch (type) {
      case "phone_number":
        return `tel:${value}`;
      case "whatsapp":
        return `${whatsAppChatBaseUrl}${value}`;
      case "email":
        return `mailto:${value}`;
      default:
        return value;
    }
  },
};
