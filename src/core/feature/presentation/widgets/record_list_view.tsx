// The body of a record list: placeholder records under the skeleton while the first page loads, the
// records themselves, or the empty-state picture; pull-to-refresh in every case, and the next page
// asked for when the end of the list comes into view.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useRef } from "react";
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
  /** Shown above the records, inside the scrolling area. */
  header?: ReactNode;
}

export type RecordListDisplay = "placeholders" | "list" | "empty";

/** Placeholders only while the first page loads; an empty list only once a page said so. */
export function recordListDisplay(records: readonly unknown[] | null, loading: boolean): RecordListDisplay {
  if (records === null) return loading ? "placeholders" : "list";
  return records.length === 0 ? "empty" : "list";
}

export function RecordListView<T>(props: RecordListViewProps<T>): ReactNode {
  const display = recordListDisplay(props.records, props.loading);
  const scroller = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const endReached = useRef(props.onEndReached);
  endReached.current = props.onEndReached;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the end marker is a new element whenever the display or the list changes
  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) endReached.current();
      },
      { root: scroller.current },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [display, props.records?.length]);

  const cards = (records: readonly T[]) =>
    records.map((record, index) => (
      <Box key={props.recordKey(record, index)}>{props.renderRecord(record)}</Box>
    ));

  return (
    <AppRefreshIndicator
      onRefresh={async () => {
        await props.onRefresh();
      }}
      scrollRef={scroller}
    >
      <Box ref={scroller} sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}>
        {display === "placeholders" ? (
          <AppSkeleton enabled>
            {props.header}
            <Box sx={listSx}>{cards(props.placeholders)}</Box>
          </AppSkeleton>
        ) : display === "empty" ? (
          <>
            {props.header}
            <AppPlaceholder placeholderType={props.placeholderType} />
          </>
        ) : (
          <>
            {props.header}
            <Box data-testid="record-list" sx={listSx}>
              {cards(props.records ?? [])}
              <Box ref={sentinel} data-testid="record-list-end" sx={{ height: "1px" }} />
            </Box>
          </>
        )}
      </Box>
    </AppRefreshIndicator>
  );
}

const listSx = {
  display: "flex",
  flexDirection: "column",
  gap: 1.5,
  p: 2,
  minHeight: "calc(100% + 1px)",
  boxSizing: "border-box",
} as const;
