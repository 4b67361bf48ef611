// One contact channel as a card: the whole card opens the channel's link; its icon, accent colour and
// link follow the channel's type.
import OpenInNewRounded from "@mui/icons-material/OpenInNewRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { lerpCssColor } from "../../../../core/constants/theme/app_color";
import type { ContactUsType } from "../../../../core/enums/contact_us_type";
import { ContactUsTypeExtension } from "../../../../core/extensions/contact_us_type_extension";
import { contactUsTypeIcons } from "../../../../core/feature/presentation/widgets/app_contact_us_footer";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { lineClampSx } from "../../../../core/feature/presentation/widgets/line_clamp";
import type { ContactUsModel } from "../../data/models/contact_us_model";

const emDash = "—";

/**
 * This calls useTheme, so it is itself a hook and must be called unconditionally at the top of a
 * component. The card, the leading icon and the identifier chip each call it with the same type,
 * which keeps their accent colours equal.
 */
function useAccent(type: ContactUsType): string {
  return ContactUsTypeExtension.color(type, useTheme());
}

/**
 * The type drives everything that varies between channels: accent, icon and the link opened on
 * click. Name, identifier and description are each tested for blank text separately: a blank name
 * becomes a dash, while a blank identifier or description is left out.
 */
export function ContactUsListItem(props: { channel: ContactUsModel }): ReactNode {
  const { channel } = props;
  const type = channel.type.value;
  const scheme = useTheme().colorScheme;
  const accent = useAccent(type);
  // Only the test uses the trimmed name; a name with visible text is shown as stored.
  const name = channel.name.trim() === "" ? emDash : channel.name;
  // The button is positioned and hides its overflow so that the decorative circle is clipped at
  // the card's corner. The circle is 88 px wide and shifted out by 28, which leaves 60 px inside
  // on each axis. It ignores the pointer, and the content box is positioned as well, so it paints
  // over the circle. The inline-end inset moves the circle to the other side in right-to-left
  // layouts.
  return (
    <ButtonBase
      data-testid="contact-us-list-item"
      data-contact-type={type}
      onClick={() => {
        // The type decides how the identifier is opened, so both are passed. The result is
        // discarded, and the card itself shows nothing about the outcome.
        void ContactUsTypeExtension.open(type, channel.identifier);
      }}
      sx={{
        position: "relative",
        display: "block",
        width: "100%",
        textAlign: "start",
        overflow: "hidden",
        borderRadius: "16px",
        border: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: scheme.surface,
        "&.Mui-focusVisible": { outline: `2px solid ${accent}`, outlineOffset: 2 },
      }}
    >
      <Box
        aria-hidden
        sx={{ height: 4, background: `linear-gradient(90deg, ${accent}, ${scheme.primary})` }}
      />
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          top: -28,
          insetInlineEnd: -28,
          width: 88,
          height: 88,
          borderRadius: "50%",
          backgroundColor: colorWithOpacity(accent, 0.08),
          pointerEvents: "none",
        }}
      />
      <Box sx={{ position: "relative", p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
          <ContactUsListLeadingIcon type={type} />
          <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
            <Typography
              variant="titleLarge"
              component="h2"
              sx={{
                m: 0,
                color: scheme.onSurface,
                ...lineClampSx(2),
              }}
            >
              {name}
            </Typography>
            {channel.identifier.trim() !== "" && (
              <ContactUsListIdentifierChip type={type} identifier={channel.identifier} />
            )}
          </Box>
          <OpenInNewRounded aria-hidden sx={{ color: scheme.onSurfaceVariant, fontSize: 20, opacity: 0.7 }} />
        </Box>
        <ContactUsListDescriptionBlock description={channel.description} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The circle doesn't shrink, so a long name wraps beside it rather than squeezing it into an oval.
 * Its gradient starts at the accent and ends a quarter of the way towards the primary colour.
 */
export function ContactUsListLeadingIcon(props: { type: ContactUsType }): ReactNode {
  const scheme = useTheme().colorScheme;
  const accent = useAccent(props.type);
  // The capital letter matters: JSX treats a lower-case name as an HTML tag. A new contact type
  // needs its own entry in this icon table, or there is no component to render.
  const Icon = contactUsTypeIcons[props.type];
  return (
    <Box
      data-skeleton-bone=""
      sx={{
        flexShrink: 0,
        width: 48,
        height: 48,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `linear-gradient(135deg, ${accent}, ${lerpCssColor(accent, scheme.primary, 0.25)})`,
        color: scheme.onPrimary,
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </Box>
  );
}

/**
 * The direction is fixed to left-to-right so that a phone number or account name keeps its order
 * on a right-to-left page. The chip still sits at the page's own start edge, because flex-start
 * follows the parent's direction. The maximum width, noWrap and minWidth 0 together cut a long
 * identifier with an ellipsis while the icon keeps its size.
 */
export function ContactUsListIdentifierChip(props: { type: ContactUsType; identifier: string }): ReactNode {
  const accent = useAccent(props.type);
  const scheme = useTheme().colorScheme;
  const Icon = contactUsTypeIcons[props.type];
  return (
    <Box
      data-testid="contact-us-identifier"
      dir="ltr"
      sx={{
        alignSelf: "flex-start",
        maxWidth: "100%",
        display: "flex",
        alignItems: "center",
        gap: "6px",
        px: "10px",
        py: "4px",
        borderRadius: "999px",
        backgroundColor: colorWithOpacity(accent, 0.1),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16, color: accent, flexShrink: 0 }} />
      <Typography variant="labelMedium" component="span" noWrap sx={{ color: scheme.onSurface, minWidth: 0 }}>
        {props.identifier}
      </Typography>
    </Box>
  );
}

export function ContactUsListDescriptionBlock(props: { description: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  // With null there is no child here, so the card's column adds no 12 px gap for a blank
  // description.
  if (props.description.trim() === "") return null;
  // The pre-line setting keeps the line breaks of the description but collapses repeated spaces.
  // Breaking anywhere stops a long unbroken word or link from overflowing the card.
  return (
    <Box
      sx={{ borderRadius: "10px", p: "10px 12px", backgroundColor: colorWithOpacity(scheme.primary, 0.05) }}
    >
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ m: 0, color: scheme.onSurfaceVariant, whiteSpace: "pre-line", overflowWrap: "anywhere" }}
      >
        <IsolatedText text={props.description} />
      </Typography>
    </Box>
  );
}
