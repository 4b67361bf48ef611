// The skeleton effect over placeholder content while a first answer is awaited: texts and the parts
// marked as bones are drawn as grey shapes under a moving shine, and nothing inside reacts to taps.
import Box from "@mui/material/Box";
import { keyframes, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";

/** Put on an element (an icon, a badge) that the effect should paint as one grey shape. */
export const skeletonBone = { "data-skeleton-bone": "" } as const;

const shine = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

export function AppSkeleton(props: { enabled: boolean; children?: ReactNode }): ReactNode {
  const scheme = useTheme().colorScheme;
  if (!props.enabled) return props.children;
  const bone = scheme.surfaceContainerHigh;
  const light = scheme.surfaceContainerLowest;
  return (
    <Box
      aria-busy="true"
      data-testid="app-skeleton"
      inert
      sx={{
        pointerEvents: "none",
        userSelect: "none",
        "& .MuiTypography-root, & .rc-text, & [data-skeleton-bone]": {
          color: "transparent !important",
          borderColor: "transparent !important",
          backgroundImage: `linear-gradient(90deg, ${bone} 25%, ${light} 50%, ${bone} 75%)`,
          backgroundSize: "200% 100%",
          animation: `${shine} 1.5s linear infinite`,
          borderRadius: "4px",
        },
        "& [data-skeleton-bone] *": { visibility: "hidden" },
      }}
    >
      {props.children}
    </Box>
  );
}
