// Heading of the PIN dialogs: a round badge with the PIN symbol, the title and an optional subtitle.
import PinOutlinedIcon from "@mui/icons-material/PinOutlined";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { lerpCssColor } from "../../../constants/theme/app_color";
import { AppBoxShadow } from "../../../constants/theme/app_light_box_shadows";
import { AppBoxShadowsExtension, useThemeExtension } from "../../../constants/theme/theme_extensions";

/**
 * The ids are made by the caller, because the dialog that refers to them sits outside this
 * component; without them the header renders the same, just unlinked.
 */
export interface AppPinDialogHeaderProps {
  title: string;
  subtitle?: string;
  /** Ids for the dialog's accessible name and description. */
  titleId?: string;
  subtitleId?: string;
}

export function AppPinDialogHeader({
  title,
  subtitle,
  titleId,
  subtitleId,
}: AppPinDialogHeaderProps): ReactNode {
  const theme = useTheme();
  // The badge's shadow comes from the theme's box shadow extension, not from the colour scheme.
  const shadows = useThemeExtension(AppBoxShadowsExtension);
  const scheme = theme.colorScheme;
  // The gradient's second colour is mixed from the primary and the tertiary colour with a factor
  // of 0.45; a scheme without a tertiary colour falls back to its secondary.
  const end = lerpCssColor(scheme.primary, scheme.tertiary ?? scheme.secondary, 0.45);
  // The undefined check comes first because trim needs a string. A subtitle of "   " trims to ""
  // and renders no paragraph, so it leaves no extra 12 px gap under the title.
  const showSubtitle = subtitle !== undefined && subtitle.trim() !== "";

  // The badge is hidden from assistive technology, so the title alone serves as the heading.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
      <Box
        aria-hidden
        data-testid="pin-dialog-badge"
        // Inline, so the right-to-left style plugin keeps the gradient's physical corners.
        style={{ backgroundImage: `linear-gradient(135deg, ${scheme.primary}, ${end})` }}
        sx={{
          width: 48,
          height: 48,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxShadow: AppBoxShadow.listToCss(shadows.elevatedShadow),
        }}
      >
        <PinOutlinedIcon sx={{ fontSize: 28, color: scheme.onPrimary }} />
      </Box>
      <Typography id={titleId} variant="titleLarge" component="h2" sx={{ textAlign: "center", m: 0 }}>
        {title}
      </Typography>
      {showSubtitle && (
        <Typography
          id={subtitleId}
          variant="bodyMedium"
          component="p"
          sx={{ textAlign: "center", m: 0, color: scheme.onSurfaceVariant ?? scheme.onSurface }}
        >
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}
