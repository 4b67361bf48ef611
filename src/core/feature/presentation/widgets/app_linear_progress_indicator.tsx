// The thin busy line under bars, sheets and drop-downs. It keeps its place while hidden so the
// layout does not jump when a request starts or ends, and rests once faded out: its bars move by
// their offsets, which the browser lays out again on every frame, under a screen's scrolling too. A
// request that starts and ends within one frame never runs the fade, so no transition end would come:
// the line also rests once the fade's time has passed.
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useState } from "react";
import { colorWithOpacity } from "./color_with_opacity";

export interface AppLinearProgressIndicatorProps {
  visible: boolean;
  /** The line's colour; none means the theme's primary colour. */
  color?: string;
  padding?: string | number;
}

const fadeMs = 250;

export function AppLinearProgressIndicator(props: AppLinearProgressIndicatorProps): ReactNode {
  const theme = useTheme();
  const color = props.color ?? theme.colorScheme.primary;
  const [faded, setFaded] = useState(!props.visible);
  if (props.visible && faded) setFaded(false);
  useEffect(() => {
    if (props.visible || faded) return;
    const timer = setTimeout(() => setFaded(true), fadeMs + 50);
    return () => clearTimeout(timer);
  }, [props.visible, faded]);
  return (
    <Box
      data-testid="app-linear-progress"
      data-visible={props.visible}
      aria-hidden={!props.visible}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && !props.visible) setFaded(true);
      }}
      sx={{
        padding: props.padding,
        opacity: props.visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms`,
      }}
    >
      <LinearProgress
        variant="indeterminate"
        sx={{
          minHeight: 2,
          height: 2,
          backgroundColor: colorWithOpacity(color, 0.24),
          "& .MuiLinearProgress-bar": {
            backgroundColor: color,
            animationPlayState: faded ? "paused" : "running",
          },
        }}
      />
    </Box>
  );
}
