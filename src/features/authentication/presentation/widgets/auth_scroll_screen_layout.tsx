// The frame of every authentication and account screen's content: a column at most 440 px wide,
// centred, vertically centred while it is shorter than the screen and scrolling once it is longer.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";

export interface AuthScrollScreenLayoutProps {
  children?: ReactNode;
  /** Space around the column inside the scroll view, in px. */
  padding?: { horizontal: number; vertical: number };
}

export const authScrollMaxWidth = 440;
const defaultPadding = { horizontal: 16, vertical: 24 };

export function AuthScrollScreenLayout({ children, padding = defaultPadding }: AuthScrollScreenLayoutProps) {
  return (
    <Box
      data-testid="auth-scroll-view"
      sx={{ height: "100%", width: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {/* min-height 100% with the padding inside: the box below is at least the height minus 2 × vertical. */}
      <Box
        sx={{
          boxSizing: "border-box",
          minHeight: "100%",
          px: `${padding.horizontal}px`,
          py: `${padding.vertical}px`,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <Box
          data-testid="auth-scroll-box"
          sx={{
            width: "100%",
            minWidth: 0,
            maxWidth: authScrollMaxWidth,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>{children}</Box>
        </Box>
      </Box>
    </Box>
  );
}
