// Shown while the server reports maintenance. It has no action: nothing here leaves the screen.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

/**
 * Shows a fixed notice of a picture, a heading and a message, with the texts taken from the
 * localizations and the colors from the theme.
 */
export const maintenanceImageAsset = "assets/images/maintenance_mode.png";

/**
 * The content is centered by automatic margins rather than by the flex container: on a short
 * display these shrink to zero, so the top of the picture can still be reached by scrolling. With
 * border-box sizing the safe-area paddings count within the 100dvh minimum and add no scrolling of
 * their own. The picture has an empty alt because the heading already says what it shows.
 */
export function MaintenanceScreen(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  return (
    <Box
      component="main"
      data-screen="MaintenanceScreen"
      sx={{
        flex: 1,
        minHeight: "100dvh",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        paddingTop: "env(safe-area-inset-top)",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <Box
        sx={{
          m: "auto",
          px: 3,
          py: 4,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 2,
          textAlign: "center",
        }}
      >
        <Box
          component="img"
          src={appAssetUrl(maintenanceImageAsset)}
          alt=""
          sx={{ display: "block", width: "70vw", height: "70vw", objectFit: "contain" }}
        />
        <Typography variant="headlineMedium" component="h1" sx={{ m: 0 }}>
          {loc.maintenanceTitle}
        </Typography>
        <Typography variant="bodyLarge" component="p" sx={{ m: 0, color: scheme.onSurfaceVariant }}>
          {loc.maintenanceMessage}
        </Typography>
      </Box>
    </Box>
  );
}
