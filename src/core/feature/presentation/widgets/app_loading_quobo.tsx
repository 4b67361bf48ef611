import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { QuoboThreeBounce } from "../../../../app/external_libraries/quobo/quobo_three_bounce";

/** The three-dot indicator in the theme's primary colour. */
export function AppLoadingQuobo(): ReactNode {
  const theme = useTheme();
  return <QuoboThreeBounce color={theme.colorScheme.primary} size={40} periodMs={1400} />;
}
