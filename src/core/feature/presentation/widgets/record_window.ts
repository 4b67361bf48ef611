// Which rows of a long list are in the page: those in view and many screens ahead and behind, in
// normal flow between two spacers that stand for the rest. Each change of the window costs the browser a
// style, layout and paint of the list, a long frame on a slow phone, so changes are kept out of the
// time a finger moves the list. While the list scrolls, the window is left alone until the view comes
// within a screen of one of its ends, and then grows to two screens beyond the view a few rows a frame
// (so no frame draws many cards); rows behind are kept, so the way back runs over rows already drawn.
// Once the list has been still for a moment, it grows in the browser's idle time, a few rows at a time,
// to many screens each way, so that the next fling runs over rows already drawn, and the rows far away
// are dropped. Rows are measured by a ResizeObserver once drawn, which forces no layout; since the rows
// lie in flow, a measured height moves nothing until the row leaves the window, and the browser's scroll
// anchoring keeps the rows in view still when the spacer above them changes.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

export interface RecordWindowOptions {
  /** A row's height, with the space under it, before it has been drawn, px. */
  estimatedRowHeight: number;
  /** Space above the first row inside the list element, px. */
  paddingStart: number;
  /**
   * Told where the view is against the rows in the page, whenever the window looks at it (each check,
   * and each scroll inside the drawn rows): for what the list shows around them.
   */
  onView?: (view: RecordView) => void;
}

/** The view and the rows in the page, in the rows' own coordinates, px. */
export interface RecordView {
  top: number;
  height: number;
  /** Where the first row in the page starts and the last one ends. */
  start: number;
  end: number;
  /** Where the last row of the list ends. */
  total: number;
}

export interface RecordWindow {
  /** The rows from `from` up to (not including) `to` are in the page. */
  from: number;
  to: number;
  /** Heights of the spacers before and after those rows, and of all the rows, px. */
  before: number;
  after: number;
  total: number;
  /** The ref of each row's element (carrying `data-key`): measures it while it is in the page. */
  observe: (element: HTMLElement | null) => (() => void) | undefined;
}

/**
 * Rows drawn ahead of the view in one frame or one idle step, beyond those needed in view: a finger may
 * come down during an idle step's frame too.
 */
const rowsPerFrame = 3;
/** Rows dropped at each end in one idle step: taking rows out is cheaper than drawing them. */
const rowsDroppedPerStep = 12;
/**
 * In screen heights beyond the view: while scrolling, the window grows once fewer rows than `low` lie
 * ahead, up to `high`, and drops only rows beyond `keptScrolling`; when still, it grows up to `far` each
 * way and drops rows beyond `kept`.
 */
const low = 1;
const high = 2;
const far = 15;
const kept = 16;
const keptScrolling = 40;
/** How long the list must have been still before it grows in idle time, ms. */
const stillMs = 250;
/** Rows in the first render, before the list's size is known. */
const firstRows = 8;

type IdleHandle = { cancel: () => void };

/** Runs `work` when the browser is idle (soon after a timer where it cannot tell). */
function whenIdle(work: () => void): IdleHandle {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work);
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(work, 50);
  return { cancel: () => clearTimeout(id) };
}

type Key = string | number;

/** Offsets of each row's start, and of the end, from the sizes known so far. */
function rowStarts(keys: readonly Key[], sizes: Map<string, number>, estimate: number): Float64Array {
  const starts = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i++) starts[i + 1] = starts[i] + (sizes.get(String(keys[i])) ?? estimate);
  return starts;
}

/** The row at offset `y` (the first whose end lies beyond it), within 0 … count. */
function rowAt(starts: Float64Array, y: number): number {
  const count = starts.length - 1;
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (starts[mid + 1] > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

export function useRecordWindow(
  keys: readonly Key[],
  scroller: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
  options: RecordWindowOptions,
): RecordWindow {
  const count = keys.length;
  const sizes = useRef(new Map<string, number>());
  // Offsets are worked out again only once a size, the rows or the estimate changed.
  const measured = useRef(0);
  const offsets = useRef<{
    keys: readonly Key[];
    estimate: number;
    version: number;
    starts: Float64Array;
  } | null>(null);
  const startsOf = useCallback((rows: readonly Key[], estimate: number): Float64Array => {
    const known = offsets.current;
    if (known && known.keys === rows && known.estimate === estimate && known.version === measured.current)
      return known.starts;
    const starts = rowStarts(rows, sizes.current, estimate);
    offsets.current = { keys: rows, estimate, version: measured.current, starts };
    return starts;
  }, []);
  const [range, setRange] = useState(() => ({ from: 0, to: Math.min(count, firstRows) }));
  // What was last asked to be drawn, and whether the window is still on its way to its full size.
  const current = useRef({ ...range, growing: true });
  const latest = useRef({ keys, options });
  latest.current = { keys, options };
  const frame = useRef(0);
  const idle = useRef<IdleHandle | null>(null);
  const lastScroll = useRef(0);
  // Where the view's top may go (in the rows' coordinates) with the window left as it is, for the
  // rows, sizes and view height it was worked out from: a scroll inside it needs no frame of its own.
  const band = useRef<{
    lo: number;
    hi: number;
    keys: readonly Key[];
    version: number;
    height: number;
  } | null>(null);

  /** The view's top in the rows' own coordinates, and its height. */
  const viewOf = useCallback(() => {
    const view = scroller.current;
    const box = list.current;
    if (!view || !box) return null;
    return {
      top:
        view.getBoundingClientRect().top -
        box.getBoundingClientRect().top -
        latest.current.options.paddingStart,
      height: view.clientHeight || window.innerHeight,
    };
  }, [scroller, list]);

  // The rows the page holds now and where the last commit put them, and the view as last seen.
  const committed = useRef({ from: 0, to: 0, before: 0, total: 0 });
  const lastSeen = useRef<{ top: number; height: number } | null>(null);
  const tell = useCallback(
    (seen: { top: number; height: number }) => {
      lastSeen.current = seen;
      const { keys: rows, options: o } = latest.current;
      if (!o.onView) return;
      // The spacers are as the last commit drew them; the rows in the page as measured since.
      const starts = startsOf(rows, o.estimatedRowHeight);
      const c = committed.current;
      const to = Math.min(c.to, rows.length);
      const from = Math.min(c.from, to);
      o.onView({ ...seen, start: c.before, end: c.before + starts[to] - starts[from], total: c.total });
    },
    [startsOf],
  );

  const step = useCallback(
    (still: boolean) => {
      const seen = viewOf();
      if (!seen) return { more: false, changed: false };
      const { top, height } = seen;
      const { keys: rows, options: o } = latest.current;
      const starts = startsOf(rows, o.estimatedRowHeight);
      const total = rows.length;
      const bottom = top + height;
      const before = (screens: number) => rowAt(starts, top - height * screens);
      const after = (screens: number) => Math.min(rowAt(starts, bottom + height * screens) + 1, total);
      const needFrom = Math.min(rowAt(starts, top), total);
      const needTo = Math.min(rowAt(starts, bottom) + 1, total);
      const [targetFrom, targetTo] = still ? [before(far), after(far)] : [before(high), after(high)];
      const drawn = current.current;
      let to = Math.min(drawn.to, total);
      let from = Math.min(drawn.from, to);
      const growing = still || drawn.growing || from > before(low) || to < after(low);
      if (growing) {
        // Moved past the drawn rows (a jump, or a slow phone behind a fast finger): the rows in view first.
        if (to <= needFrom || from >= needTo) {
          from = needFrom;
          to = needTo;
        }
        if (from > targetFrom) from = Math.max(targetFrom, Math.min(needFrom, from - rowsPerFrame));
        if (to < targetTo) to = Math.min(targetTo, Math.max(needTo, to + rowsPerFrame));
        // Dropping rows is a change of the window too: while the list moves, only once they are far;
        // when still, a few at a time, so that a finger coming down meets no long frame.
        const [keepFrom, keepTo] = still
          ? [before(kept), after(kept)]
          : [before(keptScrolling), after(keptScrolling)];
        const drops = still ? rowsDroppedPerStep : total;
        if (from < keepFrom) from = Math.min(keepFrom, from + drops);
        if (to > keepTo) to = Math.max(keepTo, to - drops);
      }
      const dropsLeft = still && (from < before(kept) || to > after(kept));
      const more = growing && (from > targetFrom || to < targetTo || dropsLeft);
      const changed = from !== drawn.from || to !== drawn.to;
      current.current = { from, to, growing: more && !still };
      // The window needs a look again once fewer than `low` screens of drawn rows lie ahead either way.
      band.current = {
        lo: from > 0 ? starts[from] + height * low : Number.NEGATIVE_INFINITY,
        hi: to < total ? starts[to] - height * (1 + low) : Number.POSITIVE_INFINITY,
        keys: rows,
        version: measured.current,
        height,
      };
      if (changed) setRange({ from, to });
      tell(seen);
      return { more, changed };
    },
    [viewOf, startsOf, tell],
  );

  const idleStep = useCallback(() => {
    idle.current = null;
    const since = performance.now() - lastScroll.current;
    if (since < stillMs) {
      const timer = setTimeout(() => {
        idle.current = whenIdle(idleStep);
      }, stillMs - since);
      idle.current = { cancel: () => clearTimeout(timer) };
      return;
    }
    // A list on a screen under the current one waits until it is scrolled again.
    if (scroller.current?.checkVisibility?.({ visibilityProperty: true }) === false) return;
    const { more, changed } = step(true);
    if (more || changed) idle.current = whenIdle(idleStep);
  }, [step, scroller]);

  const frameStep = useCallback(() => {
    frame.current = 0;
    const { more } = step(false);
    if (more) frame.current = requestAnimationFrame(frameStep);
    else idle.current ??= whenIdle(idleStep);
  }, [step, idleStep]);

  const check = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(frameStep);
  }, [frameStep]);

  // Most scrolls move the view within the drawn rows: those ask for no animation frame of their own.
  const onScroll = useCallback(() => {
    lastScroll.current = performance.now();
    if (frame.current) return;
    const b = band.current;
    const seen = b && !current.current.growing ? viewOf() : null;
    const inside =
      b !== null &&
      seen !== null &&
      b.keys === latest.current.keys &&
      b.version === measured.current &&
      b.height === seen.height &&
      seen.top >= b.lo &&
      seen.top < b.hi;
    if (inside) {
      tell(seen);
      idle.current ??= whenIdle(idleStep);
    } else check();
  }, [viewOf, check, idleStep, tell]);

  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    view.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", check);
    return () => {
      view.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", check);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      idle.current?.cancel();
      idle.current = null;
    };
  }, [scroller, onScroll, check]);

  // A new page, or a list replaced: the window is checked again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys are what calls for the check
  useEffect(() => {
    if (!frame.current) frame.current = requestAnimationFrame(frameStep);
  }, [keys, frameStep]);

  const observer = useRef<ResizeObserver | null>(null);
  const observe = useCallback((element: HTMLElement | null) => {
    if (!element || typeof ResizeObserver === "undefined") return undefined;
    observer.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.key;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (key !== undefined && size > 0 && sizes.current.get(key) !== size) {
          sizes.current.set(key, size);
          measured.current++;
        }
      }
    });
    observer.current.observe(element);
    return () => observer.current?.unobserve(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);

  const to = Math.min(range.to, count);
  const from = Math.min(range.from, to);
  const starts = startsOf(keys, options.estimatedRowHeight);
  // Once the rows are in the page, what is shown around them follows (without reading the layout).
  useLayoutEffect(() => {
    committed.current = { from, to, before: starts[from], total: starts[count] };
    if (lastSeen.current) tell(lastSeen.current);
  });
  return { from, to, before: starts[from], after: starts[count] - starts[to], total: starts[count], observe };
}
