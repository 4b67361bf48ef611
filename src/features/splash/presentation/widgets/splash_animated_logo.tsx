// The splash logo and name: one 1.8 s timeline. Each value moves only inside its own interval of the
// timeline, eased there, and holds its start before and its end after. CSS keyframes express exactly
// that (a keyframe's timing function eases the segment after it), so the animation runs off the main
// thread and paints from the first frame.
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

export const splashAnimationMs = 1800;

// A browser that runs no CSS animation (or never reports its end) still lets the gate go on.
const completionFallbackMs = splashAnimationMs + 700;

const easeOutCubic = "cubic-bezier(0.215, 0.61, 0.355, 1)";
const easeOut = "cubic-bezier(0, 0, 0.58, 1)";
const easeInOut = "cubic-bezier(0.42, 0, 0.58, 1)";

/** Keyframes of one value: `from` until `start`, eased to `to` by `end`, then `to`. */
function interval(property: string, from: string, to: string, start: number, end: number, easing: string) {
  const stops = [
    `0% { ${property}: ${from}; animation-timing-function: ${start === 0 ? easing : "linear"}; }`,
  ];
  if (start > 0)
    stops.push(`${start * 100}% { ${property}: ${from}; animation-timing-function: ${easing}; }`);
  stops.push(`${end * 100}% { ${property}: ${to}; }`, `100% { ${property}: ${to}; }`);
  return keyframes(stops.join("\n"));
}

const logoSlide = interval("translate", "0 12%", "0 0", 0, 0.55, easeOutCubic);
const logoOpacity = interval("opacity", "0", "1", 0, 0.4, easeOut);
const logoScale = interval("scale", "0.72", "1", 0, 0.6, easeOutCubic);
const logoTurn = interval("rotate", "-0.015turn", "0turn", 0, 0.55, easeOutCubic);
const nameSlide = interval("translate", "0 40%", "0 0", 0.42, 1, easeOutCubic);
const nameOpacity = interval("opacity", "0", "1", 0.45, 1, easeInOut);
const nameSpacing = interval("letter-spacing", "14px", "4px", 0.45, 1, easeOutCubic);

const timeline = (frames: { toString(): string }) => `${frames} ${splashAnimationMs}ms linear 1 both`;

export const appLogoAsset = "assets/images/app_logo.png";

export function SplashAnimatedLogo(props: { onComplete: () => void }): ReactNode {
  const loc = useAppLocalizations();
  const onComplete = useRef(props.onComplete);
  onComplete.current = props.onComplete;
  const done = useRef(false);

  const complete = useCallback(() => {
    if (done.current) return;
    done.current = true;
    onComplete.current();
  }, []);

  // A native listener: React picks a vendor-prefixed event name where the page lacks AnimationEvent.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = root.current;
    element?.addEventListener("animationend", complete);
    // Put on the page's timeline after that had already passed its end, the animations are finished
    // from the start and send no animationend.
    if (element && typeof element.getAnimations === "function") {
      const animations = element.getAnimations({ subtree: true });
      if (animations.length > 0) void Promise.all(animations.map((a) => a.finished)).then(complete, () => {});
    }
    const fallback = setTimeout(complete, completionFallbackMs);
    return () => {
      element?.removeEventListener("animationend", complete);
      clearTimeout(fallback);
    };
  }, [complete]);

  return (
    <Box
      ref={root}
      data-testid="splash-animated-logo"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "36px",
        pointerEvents: "none",
      }}
    >
      <Box
        component="img"
        src={appAssetUrl(appLogoAsset)}
        alt=""
        width={130}
        height={130}
        decoding="async"
        sx={{
          display: "block",
          width: 130,
          height: 130,
          objectFit: "contain",
          animation: [logoSlide, logoOpacity, logoScale, logoTurn].map(timeline).join(", "),
        }}
      />
      <Typography
        variant="headlineMedium"
        component="p"
        sx={{
          m: 0,
          whiteSpace: "nowrap",
          direction: "ltr",
          animation: [nameSlide, nameOpacity, nameSpacing].map(timeline).join(", "),
        }}
      >
        {loc.appTitle}
      </Typography>
    </Box>
  );
}
