// Pull-to-refresh around a scrolling list: dragging down from the top by more than the threshold runs
// the refresh action once and shows a spinner until it completes.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type PointerEvent, type ReactNode, type RefObject, useRef, useState } from "react";

/**
 * Measured in CSS pixels of finger travel. A pull of exactly 64 already refreshes, because the
 * release handler rejects only smaller distances.
 */
export const refreshPullThreshold = 64;

export interface AppRefreshIndicatorProps {
  /**
   * The promise must settle: until it does the spinner stays and new pulls are ignored.
   */
  onRefresh: () => Promise<void>;
  /** The scrolling element; a pull starts only while it is scrolled to its top. */
  scrollRef: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

export function AppRefreshIndicator(props: AppRefreshIndicatorProps): ReactNode {
  // The clientY where the current pull began, or null while none is tracked; move and release
  // events do nothing while it is null.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onPointerDown = (event: PointerEvent) => {
    // A scroll element that is not mounted counts as being at its top.
    if (refreshing || (props.scrollRef.current?.scrollTop ?? 0) > 0) return;
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === null) return;
    // Kept between 0 and 96: from a start at 100, a move to 130 gives 30, one to 250 gives 96, and
    // one to 80 gives 0.
    setPull(Math.max(0, Math.min(event.clientY - start.current, refreshPullThreshold * 1.5)));
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pull;
    setPull(0);
    // A pull of 54 ends here with the indicator already hidden by the reset above; one of 74 goes
    // on to refresh.
    if (pulled < refreshPullThreshold) return;
    setRefreshing(true);
    void props.onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      sx={{ position: "relative", height: "100%", touchAction: "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {(pull > 0 || refreshing) && (
        <Box
          role="progressbar"
          aria-label="تحديث"
          sx={{
            position: "absolute",
            top: 8,
            insetInline: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={28}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / refreshPullThreshold) * 100)}
          />
        </Box>
      )}
      {props.children}
    </Box>
  );
}
