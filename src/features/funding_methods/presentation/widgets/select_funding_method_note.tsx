// The hint above the funding methods.
import TouchAppOutlined from "@mui/icons-material/TouchAppOutlined";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

/**
 * A static hint without props or state: it takes its sentence from the localizations and its
 * colours from the theme, so it follows a change of either. The icon is hidden from screen
 * readers, which therefore read the sentence alone, and nothing here reacts to a tap.
 */
export function SelectFundingMethodNote(): ReactNode {
  const scheme = useTheme().colorScheme;
  const loc = useAppLocalizations();
  return (
    <Box
      sx={{
        mx: 2,
        mt: 2,
        p: 1.5,
        display: "flex",
        alignItems: "center",
        gap: 1,
        borderRadius: "12px",
        border: `1px solid ${scheme.outlineVariant}`,
        backgroundColor: scheme.surface,
      }}
    >
      <TouchAppOutlined aria-hidden sx={{ color: scheme.primary }} />
      <Typography variant="bodyMedium">{loc.chooseFundingMethod}</Typography>
    </Box>
  );
}
