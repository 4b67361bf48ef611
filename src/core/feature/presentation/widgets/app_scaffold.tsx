// The frame of the authentication screens: the dotted background behind a transparent screen.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AuthFintechBackground } from "./auth_fintech_background";

/**
 * Both layers are positioned and neither sets a z-index, so their order in the markup decides: the
 * background must stay first for the content to paint over it. The safe-area insets are padding
 * inside a border-box, so they take room from the screen's height instead of adding to it, and the
 * outer box clips whatever overflows.
 */
export function AppScaffold(props: { children?: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="app-scaffold"
      sx={{ position: "relative", width: "100%", minHeight: "100dvh", height: "100%", overflow: "hidden" }}
    >
      <Box sx={{ position: "absolute", inset: 0 }}>
        <AuthFintechBackground />
      </Box>
      <Box
        component="main"
        style={{
          paddingTop: "env(safe-area-inset-top)",
          paddingBottom: "env(safe-area-inset-bottom)",
          paddingLeft: "env(safe-area-inset-left)",
          paddingRight: "env(safe-area-inset-right)",
        }}
        sx={{
          position: "relative",
          boxSizing: "border-box",
          height: "100%",
          minHeight: "100dvh",
          backgroundColor: "transparent",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
