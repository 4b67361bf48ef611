// The body of a record list: placeholder records under the skeleton while the first page loads, the
// records themselves, or the empty-state picture; pull-to-refresh around the list and its empty state,
// and the next page asked for when the end of the list comes into view. Only the cards near the
// visible part are in the page, so a list of a thousand records scrolls as lightly as one of fifty.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { PlaceholderType } from "../../../enums/placeholder_type";
import { AppPlaceholder } from "./app_placeholder";
import { AppRefreshIndicator } from "./app_refresh_indicator";
import { AppSkeleton } from "./app_skeleton";

export interface RecordListViewProps<T> {
  /** None until the first page of this list has arrived. */
  records: readonly T[] | null;
  /** Shown under the skeleton while the first page loads. */
  placeholders: readonly T[];
  /** A request of this list is under way. */
  loading: boolean;
  placeholderType: PlaceholderType;
  renderRecord: (record: T) => ReactNode;
  /** The record's key; the position helps where a list may hold the same record twice. */
  recordKey: (record: T, index: number) => string | number;
  onRefresh: () => Promise<unknown>;
  /** The end of the list came into view. */
  onEndReached: () => void;
  /** The last next page failed: a retry row stands under the records. */
  nextPageFailed?: boolean;
  onRetry?: () => void;
  /** Shown above the records; it does not scroll with them, and the skeleton covers it too. */
  header?: ReactNode;
  /**
   * The list scrolls with this enclosing element (which brings its own pull-to-refresh) instead of
   * with a scroller of its own.
   */
  outerScroll?: RefObject<HTMLElement | null>;
}

export type RecordListDisplay = "placeholders" | "list" | "empty";

/** Placeholders only while the first page loads; an empty list only once a page said so. */
export function recordListDisplay(records: readonly unknown[] | null, loading: boolean): RecordListDisplay {
  if (records === null) return loading ? "placeholders" : "list";
  return records.length === 0 ? "empty" : "list";
}

/** Space under each card, px. */
const cardGap = 12;
const listPadding = 16;

export function RecordListView<T>(props: RecordListViewProps<T>): ReactNode {
  const display = recordListDisplay(props.records, props.loading);
  const own = useRef<HTMLDivElement | null>(null);

  if (display === "placeholders") {
    return (
      <AppSkeleton enabled>
        {props.header}
        <Box sx={{ display: "flex", flexDirection: "column", gap: `${cardGap}px`, p: `${listPadding}px` }}>
          {props.placeholders.map((record, index) => (
            <Box key={props.recordKey(record, index)}>{props.renderRecord(record)}</Box>
          ))}
        </Box>
      </AppSkeleton>
    );
  }

  const body =
    display === "empty" ? (
      <Box sx={{ minHeight: "calc(100% + 1px)" }}>
        <AppPlaceholder placeholderType={props.placeholderType} />
      </Box>
    ) : (
      <VirtualRecords {...props} scroller={props.outerScroll ?? own} />
    );

  if (props.outerScroll) return body;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {props.header}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefreshIndicator
          onRefresh={async () => {
            await props.onRefresh();
          }}
          scrollRef={own}
        >
          <Box
            ref={own}
            data-testid="refresh-scroller"
            sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
          >
            {body}
          </Box>
        </AppRefreshIndicator>
      </Box>
    </Box>
  );
}

// A card is drawn again only when its record changes, not on every scroll that moves it.
const RecordCell = memo(function RecordCell(props: {
  record: unknown;
  render: (record: never) => ReactNode;
}): ReactNode {
  return props.render(props.record as never);
});

function VirtualRecords<T>(
  props: RecordListViewProps<T> & { scroller: RefObject<HTMLElement | null> },
): ReactNode {
  const loc = useAppLocalizations();
  const records = props.records ?? [];
  const list = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const endReached = useRef(props.onEndReached);
  endReached.current = props.onEndReached;
  // Where the list starts inside an enclosing scroller (below its header).
  const [scrollMargin, setScrollMargin] = useState(0);
  // The scroller is an ancestor, whose ref is set only after this list's layout effects have run:
  // one more render lets the virtualiser find it.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

  useLayoutEffect(() => {
    const scroller = props.scroller.current;
    const top = list.current;
    if (!props.outerScroll || !scroller || !top) return;
    const margin =
      top.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(Math.max(0, Math.round(margin)));
  }, [props.outerScroll, props.scroller]);

  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => props.scroller.current,
    estimateSize: () => 220,
    overscan: 4,
    gap: cardGap,
    paddingStart: listPadding,
    paddingEnd: listPadding,
    scrollMargin,
    getItemKey: (index) => props.recordKey(records[index], index),
    // Scrolling renders in React's own time rather than synchronously inside each scroll event.
    useFlushSync: false,
  });

  // Watched afresh whenever the count changes: a sentinel still in view after a page arrived (a
  // screen taller than the list) asks for the next one; after a failure it asks when next in view.
  const count = records.length;
  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === "undefined" || count === 0) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) endReached.current();
      },
      { root: props.scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [count, props.scroller]);

  return (
    <Box
      ref={list}
      data-testid="record-list"
      data-records={records.length}
      sx={{ minHeight: props.outerScroll ? undefined : "calc(100% + 1px)" }}
    >
      {/* The height goes inline: it changes as cards are measured, and a style rule per height would
          be written into the page's style sheet on each change. */}
      <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key as string | number}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: "absolute",
              top: 0,
              insetInlineStart: 0,
              width: "100%",
              boxSizing: "border-box",
              paddingInline: listPadding,
              // A card's layout and paint stay inside it.
              contain: "content",
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <RecordCell record={records[item.index]} render={props.renderRecord} />
          </div>
        ))}
      </div>
      <Box ref={sentinel} data-testid="record-list-end" sx={{ height: "1px" }} />
      {/* Under the end marker, so showing it does not move the marker. */}
      {props.nextPageFailed && props.onRetry && (
        <Box sx={{ display: "flex", justifyContent: "center", pb: 2 }}>
          <Button variant="outlined" onClick={props.onRetry} sx={{ minHeight: 48, minWidth: 48 }}>
            {loc.retry}
          </Button>
        </Box>
      )}
    </Box>
  );
}
