import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { SplashAnimatedLogo } from "./splash_animated_logo";
import { SplashBackground } from "./splash_background";
import { SplashRetryButton } from "./splash_retry_button";

/** Background, logo and the loader or retry button, stacked over the whole screen. */
export function SplashBody(props: { onSplashAnimationComplete: () => void }): ReactNode {
  return (
    <Box sx={{ position: "relative", flex: 1, width: "100%", minHeight: "100dvh", overflow: "hidden" }}>
      <SplashBackground />
      <SplashAnimatedLogo onComplete={props.onSplashAnimationComplete} />
      <SplashRetryButton />
    </Box>
  );
}
