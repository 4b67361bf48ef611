// A soft diagonal gradient under a grid of small dots, filling its parent.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { memo, type ReactNode, useId } from "react";
import { lerpCssColor } from "../../../constants/theme/app_color";
import { colorWithOpacity } from "./color_with_opacity";
import { DotGridPainter } from "./dot_grid_painter";

export interface AppDottedBackgroundProps {
  /** None means the theme's on-surface colour at 10%. */
  dotColor?: string;
  dotSpacing?: number;
  dotRadius?: number;
}

// The pattern tile is shifted by half a step so that whole dots land on the grid points 0, s, 2s, …
// The grid is unbounded, so it covers every point up to and past the edges.
const DotGrid = memo(
  function DotGrid(props: { painter: DotGridPainter }): ReactNode {
    // React's ids carry characters that a url() reference would need escaped.
    const id = `dot-grid-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
    const { painter } = props;
    if (!painter.paints) return null;
    const s = painter.spacing;
    return (
      <svg
        data-testid="dot-grid"
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{ position: "absolute", inset: 0, display: "block" }}
      >
        <defs>
          <pattern id={id} width={s} height={s} x={-s / 2} y={-s / 2} patternUnits="userSpaceOnUse">
            <circle cx={s / 2} cy={s / 2} r={painter.radius} fill={painter.dotColor} />
          </pattern>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    );
  },
  (prev, next) =>
    !next.painter.shouldRepaint(prev.painter) &&
    prev.painter.spacing === next.painter.spacing &&
    prev.painter.radius === next.painter.radius,
);

/** The three gradient colours, from the top-left corner to the bottom-right one. */
export function dottedBackgroundGradientColors(scheme: {
  surfaceDim: string;
  surface: string;
  primaryContainer: string;
}): readonly [string, string, string] {
  return [scheme.surfaceDim, scheme.surface, lerpCssColor(scheme.surface, scheme.primaryContainer, 0.22)];
}

export function AppDottedBackground(props: AppDottedBackgroundProps): ReactNode {
  const scheme = useTheme().colorScheme;
  const dotColor = props.dotColor ?? colorWithOpacity(scheme.onSurface, 0.1);
  const painter = new DotGridPainter(dotColor, props.dotSpacing ?? 16, props.dotRadius ?? 2);
  const [from, middle, to] = dottedBackgroundGradientColors(scheme);
  return (
    <Box
      data-testid="app-dotted-background"
      aria-hidden="true"
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <Box
        data-testid="app-dotted-background-gradient"
        // Inline so the RTL style plugin leaves the physical direction alone.
        style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${middle}, ${to})` }}
        sx={{ position: "absolute", inset: 0 }}
      />
      <DotGrid painter={painter} />
    </Box>
  );
}
