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
import { type RecordView, useRecordWindow } from "./record_window";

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
// card's layout and paint stay inside its row. On a phone that falls behind, the placeholder veils lie
// over the rows far from the view, each a layer of its own that moves without being drawn again,
// clipped to the rows' part of the list; being last, they leave the rows in one layer of the scroller.
const listRules = `
.record-list { position: relative; padding-top: ${listPadding}px; padding-bottom: ${listPadding - cardGap}px; }
.record-list-row { box-sizing: border-box; width: 100%; padding: 0 ${listPadding}px ${cardGap}px; contain: content; }
.record-list-spacer { width: 100%; }
.record-list-veils { position: absolute; left: 0; right: 0; top: ${listPadding}px; overflow: hidden; overflow: clip; pointer-events: none;
  overflow-anchor: none; }
.record-list-veil { position: absolute; left: 0; right: 0; top: 0; height: 100%;
  background-repeat: repeat-y; background-size: 100% ${estimatedRowHeight}px; }
.record-list-veils[data-following] .record-list-veil { will-change: transform; }
`;

/**
 * Where the placeholder veils end towards the view (in the rows' coordinates): what lies between them
 * holds only rows in the page. An edge lies between half a screen and `reach` beyond the view, inside what
 * the browser draws around the view; it stays put while it does, and once it does not it goes to the
 * end of that span the view is moving to, so that a scroll moves each veil about once a screen.
 */
export function veilEdges(
  view: RecordView,
  current: { above: number; below: number } | null,
  reach = 1.5 * view.height,
): { above: number; below: number } {
  const near = view.height / 2;
  const far = Math.max(reach, near);
  const bottom = view.top + view.height;
  const inRows = (edge: number) => Math.min(Math.max(edge, view.start), view.end);
  let above = inRows(view.top - (near + far) / 2);
  let below = inRows(bottom + (near + far) / 2);
  if (current) {
    const a = current.above;
    if (a > view.top - near) above = inRows(view.top - far);
    else if (a < view.top - far) above = inRows(view.top - near);
    else above = inRows(a);
    const b = current.below;
    if (b < bottom + near) below = inRows(bottom + far);
    else if (b > bottom + far) below = inRows(bottom + near);
    else below = inRows(b);
  }
  return { above, below: Math.max(below, above) };
}

/**
 * Tasks this long at a look at a list, this many of them within a few seconds, or one task of the
 * longer length, mark a phone that falls behind. Between the two kinds of phone: one that keeps up
 * opens a statement in a task or two of up to about 500 ms and scrolls it in tasks under about 120 ms;
 * one that falls behind opens it in a task of about a second and scrolls it in tasks of 150 to 500 ms,
 * many of them over 250.
 */
const slowTaskMs = 250;
const slowTasksToFollow = 3;
const slowTasksWithinMs = 5000;
const slowestTaskMs = 700;
let slowPhone = false;
/** Where the long tasks counted in the last few seconds started. */
let slowTasks: number[] = [];
/** When the lists last looked at their views, newest last: tasks are reported late on a busy phone. */
const looks: number[] = [];
/** Long tasks reported before the look just after them: counted at that look. */
let unplaced: { start: number; end: number }[] = [];
let watching = false;

/** Counts the tasks a list looked at its view during, or just after; drops those past that. */
function placeTasks(now: number): void {
  unplaced = unplaced.filter(({ start, end }) => {
    if (looks.some((look) => look >= start && look <= end + 500)) {
      slowTasks = [...slowTasks.filter((t) => Math.abs(t - start) <= slowTasksWithinMs), start];
      if (slowTasks.length >= slowTasksToFollow || end - start >= slowestTaskMs) slowPhone = true;
      return false;
    }
    return now <= end + 500;
  });
}

/**
 * Whether this phone has held its main thread for long while a list moved: only then do the veils
 * follow the view. A phone that keeps up draws the rows before the view reaches them, and each move of
 * a veil costs it a layer update of the page.
 */
function followsView(): boolean {
  const now = performance.now();
  // Ten seconds back covers a late report.
  looks.push(now);
  while (now - looks[0] > 10_000) looks.shift();
  if (!watching && typeof PerformanceObserver !== "undefined") {
    watching = true;
    if (PerformanceObserver.supportedEntryTypes?.includes("longtask")) {
      // Buffered: the task that opens the first list is under way when it first looks.
      new PerformanceObserver((entries) => {
        for (const task of entries.getEntries()) {
          if (task.duration >= slowTaskMs)
            unplaced.push({ start: task.startTime, end: task.startTime + task.duration });
        }
        placeTasks(performance.now());
      }).observe({ type: "longtask", buffered: true });
    }
  }
  if (unplaced.length > 0) placeTasks(now);
  return slowPhone;
}

/** A veil's place before the view is known: out of the rows' part, where its clip hides it. */
function veilTransform(
  veils: { above: number; below: number; total: number } | null,
  side: "above" | "below",
) {
  if (!veils) return side === "above" ? "translateY(-100%)" : "translateY(100%)";
  return `translateY(${side === "above" ? veils.above - veils.total : veils.below}px)`;
}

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
  // The veils are moved by hand on each look at the view: a render per scroll would cost far more.
  const veilAbove = useRef<HTMLDivElement | null>(null);
  const veilBelow = useRef<HTMLDivElement | null>(null);
  const veils = useRef<{ above: number; below: number; total: number } | null>(null);
  const veilBox = useRef<HTMLDivElement | null>(null);
  const rows = useRecordWindow(keys, props.scroller, list, {
    estimatedRowHeight,
    paddingStart: listPadding,
    onView: (view) => {
      if (!followsView()) return;
      veilBox.current?.setAttribute("data-following", "");
      const known = veils.current?.total === view.total ? veils.current : null;
      // Within what the browser keeps drawn beyond the view, about 4,000 of the screen's own pixels.
      const edges = veilEdges(
        view,
        known,
        Math.min(1.5 * view.height, 3500 / (window.devicePixelRatio || 1)),
      );
      if (known && edges.above === known.above && edges.below === known.below) return;
      veils.current = { ...edges, total: view.total };
      if (veilAbove.current) veilAbove.current.style.transform = veilTransform(veils.current, "above");
      if (veilBelow.current) veilBelow.current.style.transform = veilTransform(veils.current, "below");
    },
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
      {/* The rows in the page flow between two spacers that stand for the rows around them. Heights
          go inline: a style rule per height would be written into the page's style sheet on each
          change. */}
      <div className="record-list-spacer" style={{ height: rows.before }} />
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
      <div className="record-list-spacer" style={{ height: rows.after }} />
      <Box ref={sentinel} data-testid="record-list-end" sx={{ height: "1px" }} />
      {/* Under the end marker, so showing it does not move the marker. */}
      {props.nextPageFailed && props.onRetry && (
        <Box sx={{ display: "flex", justifyContent: "center", pb: 2 }}>
          <Button variant="outlined" onClick={props.onRetry} sx={{ minHeight: 48, minWidth: 48 }}>
            {loc.retry}
          </Button>
        </Box>
      )}
      {/* On a slow phone, over the rows a screen and more from the view each way, placeholder cards:
          the browser draws only the rows near the view, and where a finger carries the view past them
          (or past the rows in the page) while the phone is busy, it shows these rather than an empty
          band. Each veil is one picture the browser keeps whole, so it is there however far the view
          goes. */}
      <div ref={veilBox} className="record-list-veils" style={{ height: rows.total }} aria-hidden>
        <div
          ref={veilAbove}
          className="record-list-veil"
          style={{
            backgroundImage: placeholder,
            backgroundPositionY: "bottom",
            transform: veilTransform(veils.current, "above"),
          }}
        />
        <div
          ref={veilBelow}
          className="record-list-veil"
          style={{ backgroundImage: placeholder, transform: veilTransform(veils.current, "below") }}
        />
      </div>
    </Box>
  );
}
