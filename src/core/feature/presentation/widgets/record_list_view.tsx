// The body of a record list: placeholder records under the skeleton while the first page loads, the
// records themselves, or the empty-state picture; pull-to-refresh around the list and its empty state,
// and the next page asked for when the end of the list comes into view. Only the cards near the
// visible part are in the page, so a list of a thousand records scrolls as lightly as one of fifty.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { memo, type ReactNode, type RefObject, useEffect, useMemo, useRef } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { AppColorScheme } from "../../../constants/theme/app_color_scheme";
import type { PlaceholderType } from "../../../enums/placeholder_type";
import { AppPlaceholder } from "./app_placeholder";
import { AppRefreshIndicator } from "./app_refresh_indicator";
import { AppSkeleton } from "./app_skeleton";
import { ensureStyleRules } from "./record_card_styles";
import { useRecordWindow } from "./record_window";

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

/** A card's height before it has been drawn, with the space under it, px. */
const estimatedRowHeight = 220 + cardGap;

// Each row carries the space under it, so that its measured height is all it takes in the list. A
// card's layout and paint stay inside its row.
const listRules = `
.record-list { padding-top: ${listPadding}px; padding-bottom: ${listPadding - cardGap}px; }
.record-list-row { box-sizing: border-box; width: 100%; padding: 0 ${listPadding}px ${cardGap}px; contain: content; }
.record-list-spacer { width: 100%; background-repeat: repeat-y; background-size: 100% ${estimatedRowHeight}px; }
`;

/**
 * Placeholder cards, one every estimated row, as a background: the bones of the skeleton card (icon,
 * title, date, amount, the amounts row) on the card's surface.
 */
function placeholderRows(scheme: AppColorScheme): string {
  const bone = scheme.surfaceContainerHigh;
  const card = estimatedRowHeight - cardGap;
  const end = (x: number, y: number, w: number, h: number, r: number) =>
    `<svg x="100%" overflow="visible"><rect x="${-x - w}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${bone}"/></svg>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="${estimatedRowHeight}">
<rect x="${listPadding}" width="calc(100% - ${2 * listPadding}px)" height="${card}" rx="16" fill="${scheme.surface}"/>
<svg x="${listPadding}" width="calc(100% - ${2 * listPadding}px)" overflow="visible">
${end(12, 12, 48, 48, 12)}${end(72, 16, 120, 14, 4)}${end(72, 40, 88, 10, 4)}
<rect x="12" y="16" width="72" height="12" rx="4" fill="${bone}"/>
<rect x="12" y="72" width="calc(100% - 24px)" height="56" rx="12" fill="${bone}"/>
<rect x="12" y="140" width="calc(100% - 24px)" height="${card - 152}" rx="12" fill="${bone}"/>
</svg></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function VirtualRecords<T>(
  props: RecordListViewProps<T> & { scroller: RefObject<HTMLElement | null> },
): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const records = props.records ?? [];
  const list = useRef<HTMLDivElement | null>(null);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const endReached = useRef(props.onEndReached);
  endReached.current = props.onEndReached;
  const { recordKey } = props;
  const keys = useMemo(() => records.map((record, index) => recordKey(record, index)), [records, recordKey]);
  const rows = useRecordWindow(keys, props.scroller, list, {
    estimatedRowHeight,
    paddingStart: listPadding,
  });
  ensureStyleRules("record-list-rules", listRules);
  const placeholder = useMemo(() => placeholderRows(scheme), [scheme]);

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
      className="record-list"
      sx={{ minHeight: props.outerScroll ? undefined : "calc(100% + 1px)" }}
    >
      {/* The rows in the page flow between two spacers that stand for the rows around them. The
          spacers show placeholder cards, so a row the page could not draw in time on a slow phone
          shows its placeholder rather than an empty band. Heights go inline: a style rule per height
          would be written into the page's style sheet on each change. */}
      <div
        className="record-list-spacer"
        style={{ height: rows.before, backgroundImage: placeholder, backgroundPositionY: "bottom" }}
      />
      {records.slice(rows.from, rows.to).map((record, i) => {
        const index = rows.from + i;
        return (
          <div
            key={keys[index]}
            data-index={index}
            data-key={String(keys[index])}
            ref={rows.observe}
            className="record-list-row"
          >
            <RecordCell record={record} render={props.renderRecord} />
          </div>
        );
      })}
      <div
        className="record-list-spacer"
        style={{ height: rows.after, backgroundImage: placeholder, backgroundPositionY: "top" }}
      />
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
