// Placeholder content under a moving sheen while the real content loads. The placeholders take no
// taps and no scrolling, and assistive technology skips them.
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

export function SkeletonShimmer(props: { children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="skeleton"
      aria-busy="true"
      inert
      sx={{ position: "relative", overflow: "hidden", pointerEvents: "none", userSelect: "none", flex: 1 }}
    >
      <Box sx={{ opacity: 0.45, filter: "grayscale(1)" }}>{props.children}</Box>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          background: "linear-gradient(90deg, transparent, rgba(255,255,255,0.6), transparent)",
          animation: `${sweep} 1.4s ease-in-out infinite`,
          "@media (prefers-reduced-motion: reduce)": { animation: "none" },
        }}
      />
    </Box>
  );
}
