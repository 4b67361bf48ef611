// A row of contact-channel icons, one per channel type the server lists, from the settings store's
// de-duplicated list; the row is rebuilt only when that list changes.
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import Facebook from "@mui/icons-material/Facebook";
import Instagram from "@mui/icons-material/Instagram";
import Phone from "@mui/icons-material/Phone";
import QuestionMark from "@mui/icons-material/QuestionMark";
import Telegram from "@mui/icons-material/Telegram";
import WhatsApp from "@mui/icons-material/WhatsApp";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useTheme } from "@mui/material/styles";
import { type ComponentType, memo, type ReactNode } from "react";
import type { ContactUsType } from "../../../enums/contact_us_type";
import { ContactUsTypeExtension } from "../../../extensions/contact_us_type_extension";
import { UrlLauncherHelper } from "../../../utils/url_launcher_helper";
import { type ContactChannel, useContactUsChannels } from "../controller/contact_us_channels_source";

export const contactUsTypeIcons: Readonly<Record<ContactUsType, ComponentType<SvgIconProps>>> = {
  none: QuestionMark,
  phone_number: Phone,
  telegram: Telegram,
  instagram: Instagram,
  facebook: Facebook,
  whatsapp: WhatsApp,
  email: EmailOutlined,
};

const iconSize = 28;
// The touch target is 48 px while the row lays out as if the icons were 28 px high.
const overhang = (48 - iconSize) / 2;

export function AppContactUsFooter(): ReactNode {
  return <ContactUsFooterRow channels={useContactUsChannels()} />;
}

/** The row itself; no list gives an empty row that still takes its 40 px of padding. */
export const ContactUsFooterRow = memo(function ContactUsFooterRow(props: {
  channels: readonly ContactChannel[] | null | undefined;
}): ReactNode {
  const theme = useTheme();
  const channels = props.channels ?? [];
  return (
    <Box
      data-testid="app-contact-us-footer"
      sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", py: "20px" }}
    >
      {channels.map((channel) => {
        const type = channel.type.value;
        const Icon = contactUsTypeIcons[type];
        const color = ContactUsTypeExtension.color(type, theme);
        return (
          <Box
            key={`${type}:${channel.identifier}`}
            sx={{ flex: "0 1 auto", display: "flex", justifyContent: "center" }}
          >
            <IconButton
              aria-label={channel.name || channel.identifier || type}
              data-contact-type={type}
              onClick={() => {
                // A refused link says so in the snack bar, as every link from the server does.
                void UrlLauncherHelper.launchServerLink(
                  ContactUsTypeExtension.link(type, channel.identifier) ?? "",
                );
              }}
              sx={{ color, my: `-${overhang}px`, "&.Mui-focusVisible": { outlineColor: color } }}
            >
              <Icon sx={{ fontSize: iconSize }} />
            </IconButton>
          </Box>
        );
      })}
    </Box>
  );
});
