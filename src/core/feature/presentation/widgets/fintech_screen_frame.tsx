// The frame of the money screens: the app bar on top, then the body over the dotted background on the
// theme's dim surface colour, and an optional bar at the bottom, within the safe area.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { AuthFintechBackground } from "./auth_fintech_background";

export function FintechScreenFrame(props: {
  appBar: ReactNode;
  bottomBar?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: scheme.surfaceDim ?? scheme.surface,
      }}
    >
      {props.appBar}
      <Box
        component="main"
        sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <Box sx={{ position: "absolute", inset: 0 }}>
          <AuthFintechBackground />
        </Box>
        <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          {props.children}
        </Box>
      </Box>
      {props.bottomBar !== undefined && (
        <Box sx={{ px: 3, pt: 1, pb: "calc(24px + env(safe-area-inset-bottom))" }}>{props.bottomBar}</Box>
      )}
    </Box>
  );
}
