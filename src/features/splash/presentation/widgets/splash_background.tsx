/*
 * Lays the shared fintech backdrop out absolutely at inset 0, so it fills its nearest positioned
 * ancestor without taking layout space.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AuthFintechBackground } from "../../../../core/feature/presentation/widgets/auth_fintech_background";

/** The authentication background over the whole screen. */
export function SplashBackground(): ReactNode {
  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <AuthFintechBackground />
    </Box>
  );
}
