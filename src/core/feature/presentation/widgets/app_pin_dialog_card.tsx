// The flat rounded card that frames the PIN dialogs' content.
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";

/**
 * Padding and the 1 px border count towards the card's width because of the border-box sizing.
 * Overflow is hidden, so whatever a child draws past the 24 px corners is clipped.
 */
export function AppPinDialogCard({ children }: { children?: ReactNode }): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  return (
    <Box
      data-testid="pin-dialog-card"
      sx={{
        boxSizing: "border-box",
        backgroundColor: scheme.surface,
        borderRadius: "24px",
        border: `1px solid ${alpha(scheme.outlineVariant, 0.6)}`,
        boxShadow: "none",
        overflow: "hidden",
        p: "20px",
      }}
    >
      {children}
    </Box>
  );
}
