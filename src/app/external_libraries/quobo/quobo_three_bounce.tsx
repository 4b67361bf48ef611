// The application's busy indicator: three dots that swell and shrink one after the other. One CSS
// timeline drives all three; each dot only changes its painted scale, never the layout.
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import type { ReactNode } from "react";
import { DelayTween } from "./delay_tween";

const dotCount = 3;
const delayStep = 0.2;
// 5% steps keep the linear pieces within 1% of the sine.
const sampleCount = 20;

/** The scale curve of a dot without delay, sampled as keyframes. */
export function bounceKeyframeStops(): readonly { percent: number; scale: number }[] {
  const tween = new DelayTween(0, 1, 0);
  return Array.from({ length: sampleCount + 1 }, (_, i) => {
    const t = i / sampleCount;
    return { percent: Math.round(t * 100), scale: Number(tween.transform(t).toFixed(4)) };
  });
}

const bounce = keyframes(
  bounceKeyframeStops()
    .map((s) => `${s.percent}% { transform: scale(${s.scale}); }`)
    .join("\n"),
);

export function dotTween(index: number): DelayTween {
  return new DelayTween(0, 1, index * delayStep);
}

/**
 * Dot i runs `delay` of a period behind the first; a negative CSS delay starts every dot mid-cycle at
 * once, as if the shared controller had been running.
 */
export function dotAnimationDelayMs(index: number, periodMs: number): number {
  const lead = (1 - dotTween(index).delay) % 1;
  return lead === 0 ? 0 : -Math.round(lead * periodMs);
}

export interface QuoboThreeBounceProps {
  readonly color: string;
  /** 40 at every use: the indicator is 2 × size wide and size high. */
  readonly size?: number;
  /** One cycle, in milliseconds. */
  readonly periodMs?: number;
  readonly label?: string;
}

export function QuoboThreeBounce(props: QuoboThreeBounceProps): ReactNode {
  const { color, size = 40, periodMs = 1400, label = "جار التحميل" } = props;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      <Box
        role="progressbar"
        aria-label={label}
        data-testid="quobo-three-bounce"
        sx={{
          width: size * 2,
          height: size,
          display: "flex",
          flexDirection: "row",
          justifyContent: "space-evenly",
          alignItems: "center",
        }}
      >
        {Array.from({ length: dotCount }, (_, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the three dots never reorder
            key={i}
            data-testid="quobo-dot"
            sx={{ width: size / 2, height: size / 2, flexShrink: 0 }}
          >
            <Box
              sx={{
                width: "100%",
                height: "100%",
                borderRadius: "50%",
                backgroundColor: color,
                willChange: "transform",
                animationName: `${bounce}`,
                animationDuration: `${periodMs}ms`,
                animationDelay: `${dotAnimationDelayMs(i, periodMs)}ms`,
                animationTimingFunction: "linear",
                animationIterationCount: "infinite",
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
