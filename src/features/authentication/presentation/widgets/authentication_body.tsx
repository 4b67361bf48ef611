// The raised card that holds the form of an authentication or account screen.
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { AppColorsExtension, useThemeExtension } from "../../../../core/constants/theme/theme_extensions";

// Material's tint over a surface at elevation 2 (between 5 % at 1 and 8 % at 3).
const elevationTwoTintOpacity = 0.065;

/** Material's elevation-2 shadow, drawn in the given colour. */
function elevationTwoShadow(color: string): string {
  // Three layers joined into one box-shadow value. The colour goes into each layer unchanged, so
  // any transparency has to be in it already: "#0003" gives "0px 3px 1px -2px #0003" as the first
  // layer.
  return [`0px 3px 1px -2px ${color}`, `0px 2px 2px 0px ${color}`, `0px 1px 5px 0px ${color}`].join(", ");
}

export function AuthenticationBody({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const colors = useThemeExtension(AppColorsExtension);
  // The cast admits a theme with no colour scheme or an incomplete one, so the fallbacks below
  // type-check and the card can still be drawn from the standard palette.
  const scheme = theme.colorScheme as Partial<typeof theme.colorScheme> | undefined;
  const surface = scheme?.surface ?? theme.palette.background.paper;
  // Used at both ends of the gradient, which makes it an even 6.5 % wash over the surface colour.
  // It must be in a format that alpha can parse, such as hex or rgb().
  const tint = scheme?.surfaceTint ?? scheme?.primary ?? theme.palette.primary.main;
  // The border uses this at 60 %. The alpha helper sets the opacity instead of multiplying it, so
  // rgba(0, 0, 0, 0.12) would become rgba(0, 0, 0, 0.6).
  const edge = scheme?.outlineVariant ?? scheme?.onBackground ?? theme.palette.divider;

  return (
    <Box sx={{ pl: "8px", pr: "8px", pt: "24px", pb: "24px" }}>
      <Box sx={{ position: "relative", display: "flex", justifyContent: "center", alignItems: "flex-start" }}>
        <Box
          data-testid="authentication-card"
          sx={{
            boxSizing: "border-box",
            width: "100%",
            backgroundColor: surface,
            backgroundImage: `linear-gradient(${alpha(tint, elevationTwoTintOpacity)}, ${alpha(tint, elevationTwoTintOpacity)})`,
            boxShadow: elevationTwoShadow(colors.shadowElevated),
            borderRadius: "24px",
            border: `1px solid ${alpha(edge, 0.6)}`,
            transition: "background-color 200ms, border-color 200ms, box-shadow 200ms",
            pl: "10px",
            pr: "10px",
            pt: "24px",
            pb: "24px",
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
