// The shape of the application's lists: placeholder items under the skeleton while the first load runs,
// the empty-state view once an empty list has loaded, nothing (but still pullable) while no list was
// ever loaded, else the items; pull-to-refresh around all of it and, for paged lists, a call each time
// the list is scrolled exactly to its end.
import Box from "@mui/material/Box";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import type { PlaceholderType } from "../../../enums/placeholder_type";
import { AppPlaceholder } from "./app_placeholder";
import { AppRefreshIndicator } from "./app_refresh_indicator";
import { AppSkeleton } from "./app_skeleton";

export interface AppRefreshableListProps<T> {
  /** None while no list was ever loaded. */
  items: readonly T[] | null;
  /** The first load is under way: `placeholderItems` show under the skeleton and ignore touches. */
  firstLoad: boolean;
  placeholderItems: readonly T[];
  placeholderType: PlaceholderType;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** Space between items and around the list, px. */
  gap: number;
  padding: number;
  onRefresh: () => Promise<void>;
  /** Runs on every scroll that leaves the list at its very end. */
  onEndReached?: () => void;
  /**
   * Also runs `onEndReached` whenever the list's end comes into view, a short list's included, so a
   * first page that fits the screen still leads to the next one.
   */
  endReachedInView?: boolean;
  /** The scrolling element, for a screen that keeps or restores its position. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Names the list for assistive technology. */
  label?: string;
}

export function AppRefreshableList<T>(props: AppRefreshableListProps<T>): ReactNode {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const scrollRef = props.scrollRef ?? ownRef;
  const endMark = useRef<HTMLDivElement | null>(null);
  const onEndReached = useRef(props.onEndReached);
  onEndReached.current = props.onEndReached;
  const watchEnd = props.endReachedInView === true && !props.firstLoad;
  const count = props.items?.length ?? 0;

  // A new end marker comes with every change of the list, so it is watched afresh each time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count stands for the list's new end
  useEffect(() => {
    const mark = endMark.current;
    if (!watchEnd || !mark || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) onEndReached.current?.();
      },
      { root: scrollRef.current },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [watchEnd, count, scrollRef]);

  if (!props.firstLoad && props.items?.length === 0) {
    return (
      <AppRefreshIndicator onRefresh={props.onRefresh} scrollRef={scrollRef}>
        <AppPlaceholder placeholderType={props.placeholderType} padding={32} />
      </AppRefreshIndicator>
    );
  }

  const shown = props.firstLoad ? props.placeholderItems : (props.items ?? []);
  const list = (
    <Box
      component="ul"
      aria-label={props.label}
      sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: `${props.gap}px` }}
    >
      {shown.map((item, index) => (
        <Box component="li" key={props.itemKey(item, index)}>
          {props.renderItem(item, index)}
        </Box>
      ))}
    </Box>
  );

  return (
    <AppRefreshIndicator onRefresh={props.onRefresh} scrollRef={scrollRef}>
      <Box
        ref={scrollRef}
        data-testid="refreshable-list"
        // Reachable by keyboard, so a list without focusable rows can still be scrolled.
        tabIndex={0}
        onScroll={(event) => {
          const el = event.currentTarget;
          const end = el.scrollHeight - el.clientHeight;
          // Browsers report fractional offsets: within a pixel of the end is the end.
          if (end > 0 && Math.abs(end - el.scrollTop) < 1) props.onEndReached?.();
        }}
        // No scroll anchoring: it would carry the offset of a short list's end to the end of the long
        // list replacing it, and that reads as a request for the next page.
        sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain", overflowAnchor: "none" }}
      >
        {/* One pixel taller than the area, so that a short list is still scrolled by a pull. */}
        <Box sx={{ boxSizing: "border-box", minHeight: "calc(100% + 1px)", p: `${props.padding}px` }}>
          <AppSkeleton enabled={props.firstLoad}>{list}</AppSkeleton>
          {watchEnd && <Box ref={endMark} data-testid="refreshable-list-end" sx={{ height: "1px" }} />}
        </Box>
      </Box>
    </AppRefreshIndicator>
  );
}
