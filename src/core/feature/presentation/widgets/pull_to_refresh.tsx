// A scrolling area that reloads when pulled down from its top: the indicator follows the pull and
// stays while the refresh runs. Touch and mouse pulls both work.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type PointerEvent, type ReactNode, type RefObject, type TouchEvent, useRef, useState } from "react";

/** How far a pull must go before releasing it refreshes, px. */
export const pullThreshold = 64;

export interface PullToRefreshProps {
  /**
   * The promise's settling ends the refresh, whether it fulfils or rejects. A rejection is
   * swallowed here, so the caller has to report failures itself.
   */
  onRefresh: () => Promise<unknown>;
  /** The scrolling element, for the caller's own scroll handling. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  const own = useRef<HTMLDivElement | null>(null);
  // The caller's ref takes the place of the own one, so both sides read the same element's scroll
  // position.
  const scroller = props.scrollRef ?? own;
  // The y where the current pull began, or null when none is under way. While it is set, the
  // content follows the pull without a transition.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    // A pull begins only at the very top; elsewhere the start stays null, so the moves and the
    // release that follow are ignored and the gesture merely scrolls.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // Kept between 0 and 96 px: from a start at 200, a move to 250 gives 50, to 400 gives 96, and
    // to 150 gives 0.
    setPull(Math.max(0, Math.min(y - start.current, pullThreshold * 1.5)));
  };
  const end = () => {
    // A mouse release is often followed by a leave; the start cleared by the first makes the
    // second do nothing.
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    if (pulled < pullThreshold) return;
    setRefreshing(true);
    void props
      .onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  // Touches raise pointer events as well, and without this filter they would run each handler
  // twice.
  const mouseOnly = (run: (e: PointerEvent) => void) => (e: PointerEvent) => {
    if (e.pointerType === "mouse") run(e);
  };
  // The pull is back at 0 once released, so a running refresh holds the content at the threshold
  // instead.
  const shown = refreshing ? pullThreshold : pull;

  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {shown > 0 && (
        <Box
          data-testid="refresh-indicator"
          role="progressbar"
          aria-busy={refreshing}
          sx={{
            position: "absolute",
            top: shown / 2 - 16,
            insetInline: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={28}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / pullThreshold) * 100)}
          />
        </Box>
      )}
      <Box
        ref={scroller}
        data-testid="refresh-scroller"
        onTouchStart={(e: TouchEvent) => begin(e.touches[0].clientY)}
        onTouchMove={(e: TouchEvent) => move(e.touches[0].clientY)}
        onTouchEnd={end}
        onTouchCancel={end}
        onPointerDown={mouseOnly((e) => begin(e.clientY))}
        onPointerMove={mouseOnly((e) => move(e.clientY))}
        onPointerUp={mouseOnly(end)}
        onPointerLeave={mouseOnly(end)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          transform: shown > 0 ? `translateY(${shown}px)` : undefined,
          transition: start.current === null ? "transform 150ms" : undefined,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
