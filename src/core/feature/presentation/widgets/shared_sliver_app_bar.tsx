// The collapsing, pinned header of home and the wallets screen. Put it first inside the scrolling
// element: the whole header is sticky at minus its collapsible height, and its toolbar is sticky at
// the top inside it, so the toolbar stays put while the expanded area scrolls up beneath it.
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { AuthFintechBackground } from "./auth_fintech_background";
import { ToolbarTitleSlot, toolbarLeadingWidth } from "./toolbar_title_slot";

export const sliverExpandedHeight = 230;
export const sliverToolbarHeight = 56;
const collapsibleHeight = sliverExpandedHeight - sliverToolbarHeight;

export interface SharedSliverAppBarProps {
  /** May be empty. */
  title: string;
  /** At the start of the bar: a back arrow or the menu button. */
  leading: ReactNode;
  /** Replaces the title text when given. */
  titleElement?: ReactNode | null;
  titleColor: string;
  /** Laid over the background in the expanded area. */
  header: ReactNode;
  /** The bar's colour once collapsed. */
  backgroundColor: string;
  /** Fades the title text in. */
  showTitle: boolean;
  /** Shows the title text without fading. */
  fixedTitle: boolean;
}

/**
 * Opacity of the expanded area at a collapse fraction t (0 expanded, 1 collapsed): whole until the
 * remaining extent is one toolbar high, then fading out by the time the bar is collapsed.
 */
export function expandedAreaOpacity(t: number): number {
  const fadeStart = Math.max(0, 1 - sliverToolbarHeight / collapsibleHeight);
  const clamped = Math.min(1, Math.max(0, t));
  if (clamped <= fadeStart) return 1;
  return 1 - (clamped - fadeStart) / (1 - fadeStart);
}

/** How the title slot shows, in the order the bar decides it. */
export function sliverTitleMode(props: {
  title: string;
  titleElement?: ReactNode | null;
  showTitle: boolean;
  fixedTitle: boolean;
}): "element" | "fixed" | "shown" | "hidden" {
  if (props.titleElement !== undefined && props.titleElement !== null) return "element";
  if (props.fixedTitle && props.title !== "") return "fixed";
  return props.showTitle && props.title !== "" ? "shown" : "hidden";
}

// Where the browser can drive it from the scroll position itself, the expanded area's fade and move
// run on the compositor: no script and no style work in the frames of a scroll.
const fadeStartPercent = Math.max(0, 1 - sliverToolbarHeight / collapsibleHeight) * 100;
const collapseAnimation = keyframes`
  0% { opacity: 1; transform: translateY(0); visibility: visible; }
  ${fadeStartPercent}% { opacity: 1; }
  99.9% { opacity: 0; visibility: visible; }
  100% { opacity: 0; transform: translateY(${collapsibleHeight / 2}px); visibility: hidden; }
`;

const supportsScrollDriven = "@supports (animation-timeline: scroll())";

function scrollDrivenAnimations(): boolean {
  return (
    typeof CSS !== "undefined" &&
    typeof CSS.supports === "function" &&
    CSS.supports("animation-timeline: scroll()")
  );
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if (overflowY === "auto" || overflowY === "scroll" || overflowY === "overlay") return node;
  }
  return null;
}

export function SharedSliverAppBar(props: SharedSliverAppBarProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const expanded = useRef<HTMLDivElement>(null);

  // Follows the scroll position without re-rendering: fades the expanded area and moves it up at
  // half the scroll speed, as the collapsing toolbar of the platform does.
  useLayoutEffect(() => {
    const mark = anchor.current;
    const area = expanded.current;
    if (!mark || !area) return;
    const parent = scrollParentOf(mark);
    // The style sheet drives it (see the area's styles).
    if (parent && scrollDrivenAnimations()) return;
    const target: HTMLElement | Window = parent ?? window;
    let frame = 0;
    const update = () => {
      frame = 0;
      const top = parent ? parent.getBoundingClientRect().top : 0;
      const scrolled = Math.min(collapsibleHeight, Math.max(0, top - mark.getBoundingClientRect().top));
      const opacity = expandedAreaOpacity(scrolled / collapsibleHeight);
      area.style.opacity = String(opacity);
      area.style.visibility = opacity === 0 ? "hidden" : "visible";
      area.style.transform = `translateY(${scrolled / 2}px)`;
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    target.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      target.removeEventListener("scroll", onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  const mode = sliverTitleMode(props);
  const titleText = (
    <Typography
      variant="titleLarge"
      component="h1"
      noWrap
      data-testid="sliver-title"
      data-title-mode={mode}
      aria-hidden={mode === "hidden" ? true : undefined}
      sx={{
        color: props.titleColor,
        m: 0,
        opacity: mode === "hidden" ? 0 : 1,
        transition: mode === "fixed" ? "none" : "opacity 250ms",
      }}
    >
      {props.title}
    </Typography>
  );

  return (
    <>
      <div ref={anchor} aria-hidden="true" style={{ height: 0 }} />
      <Box
        data-testid="shared-sliver-app-bar"
        style={{
          height: `calc(${sliverExpandedHeight}px + env(safe-area-inset-top))`,
          top: -collapsibleHeight,
        }}
        sx={{ position: "sticky", zIndex: 2, backgroundColor: props.backgroundColor, flexShrink: 0 }}
      >
        {/* Clips the expanded area as it moves down; the bar itself must not clip, or the toolbar
            would stop sticking. */}
        <Box
          style={{ marginTop: "env(safe-area-inset-top)" }}
          sx={{ position: "absolute", insetInline: 0, top: 0, bottom: 0, overflow: "hidden" }}
        >
          <Box
            ref={expanded}
            data-testid="sliver-expanded-area"
            sx={{
              position: "absolute",
              inset: 0,
              willChange: "opacity, transform",
              // The header stands first in its scroller, so its collapse is the scroller's first 174 px.
              [supportsScrollDriven]: {
                animation: `${collapseAnimation} linear both`,
                animationTimeline: "scroll(nearest block)",
                animationRange: `0px ${collapsibleHeight}px`,
              },
            }}
          >
            <Box sx={{ position: "absolute", inset: 0 }}>
              <AuthFintechBackground />
            </Box>
            <Box sx={{ position: "absolute", inset: 0 }}>{props.header}</Box>
          </Box>
        </Box>
        <Box
          component="header"
          style={{ paddingTop: "env(safe-area-inset-top)" }}
          // Taps on the empty parts of the toolbar reach the header beneath.
          sx={{ position: "sticky", top: 0, zIndex: 1, pointerEvents: "none" }}
        >
          <Box
            sx={{ position: "relative", height: sliverToolbarHeight, display: "flex", alignItems: "center" }}
          >
            <Box
              sx={{
                width: toolbarLeadingWidth,
                flexShrink: 0,
                display: "flex",
                justifyContent: "center",
                "& > *": { pointerEvents: "auto" },
              }}
            >
              {props.leading}
            </Box>
            <ToolbarTitleSlot>{mode === "element" ? props.titleElement : titleText}</ToolbarTitleSlot>
          </Box>
        </Box>
      </Box>
    </>
  );
}
