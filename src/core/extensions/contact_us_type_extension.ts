import type { Theme } from "@mui/material/styles";
import { AppColorsExtension } from "../constants/theme/theme_extensions";
import type { ContactUsType } from "../enums/contact_us_type";
import { UrlLauncherHelper } from "../utils/url_launcher_helper";
import { ValidationsUtils } from "../utils/validations_utils";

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
   * The link the server's identifier stands for. The identifier is used as received: Telegram,
   * Instagram and Facebook channels must carry a full address. What a tap opens is `link`.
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

  /**
   * The link a tap may open, built from the identifier, or null when the identifier makes no safe
   * link: only "tel:" with a dial string, "mailto:" with one address and "https:" addresses open, so
   * a channel can neither run script, nor reach a plain-text page, nor slip other parts into a link.
   */
  link(type: ContactUsType, identifier: string): string | null {
    switch (type) {
      case "phone_number": {
        // Visual separators go; "+" stays where it is: a number written with it is dialled as written.
        const dial = identifier.replace(visualSeparators, "");
        return /^\+?\d*$/.test(dial) ? `tel:${dial}` : null;
      }
      case "whatsapp": {
        // The chat link takes the international number's digits alone.
        const digits = identifier.replace(visualSeparators, "").replace(/^\+/, "");
        return /^\d*$/.test(digits) ? `${whatsAppChatBaseUrl}${digits}` : null;
      }
      case "email":
        return ValidationsUtils.isValidEmail(identifier) ? `mailto:${identifier}` : null;
      default:
        return isHttpsAddress(identifier) ? identifier : null;
    }
  },

  /** Opens the channel's link; answers false, doing nothing, when there is none or it cannot open. */
  async open(type: ContactUsType, identifier: string): Promise<boolean> {
    const link = ContactUsTypeExtension.link(type, identifier);
    return link === null ? false : UrlLauncherHelper.launchUrl(link);
  },
};

const visualSeparators = /[\s\-().]/g;

function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === "https:" && url.hostname !== "" && url.username === "" && url.password === "";
  } catch {
    return false;
  }
}
