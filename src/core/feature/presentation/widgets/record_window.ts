// Which rows of a long list are in the page: those in view and one to two screens ahead and behind,
// in normal flow between two spacers that stand for the rest. The scroll listener only asks for a
// frame; in it the window is left alone until the view comes within a screen of one of its ends, and
// then grows to two screens beyond the view a few rows a frame (so no frame draws many cards), dropping
// the rows far behind in the same frames. Each change costs the browser a style, layout and paint of
// the list, so the window moves seldom and by several rows. Rows are measured by a ResizeObserver once
// drawn, which forces no layout; since the rows lie in flow, a measured height moves nothing until the
// row leaves the window, and the browser's scroll anchoring keeps the rows in view still when the
// spacer above them changes.
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";

export interface RecordWindowOptions {
  /** A row's height, with the space under it, before it has been drawn, px. */
  estimatedRowHeight: number;
  /** Space above the first row inside the list element, px. */
  paddingStart: number;
}

export interface RecordWindow {
  /** The rows from `from` up to (not including) `to` are in the page. */
  from: number;
  to: number;
  /** Heights of the spacers before and after those rows, px. */
  before: number;
  after: number;
  /** The ref of each row's element (carrying `data-key`): measures it while it is in the page. */
  observe: (element: HTMLElement | null) => (() => void) | undefined;
}

/** Rows drawn ahead of the view in one frame, beyond those needed in view. */
const rowsPerFrame = 3;
/**
 * In screen heights beyond the view: the window grows once fewer rows than `low` lie ahead, up to
 * `high`; rows beyond `kept` behind are dropped when it grows.
 */
const low = 1;
const high = 2;
const kept = 2.5;
/** Rows in the first render, before the list's size is known. */
const firstRows = 8;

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
  const [range, setRange] = useState(() => ({ from: 0, to: Math.min(count, firstRows) }));
  // What was last asked to be drawn, and whether the window is still on its way to its full size.
  const current = useRef({ ...range, growing: true });
  const latest = useRef({ keys, options });
  latest.current = { keys, options };
  const frame = useRef(0);

  const step = useCallback(() => {
    frame.current = 0;
    const view = scroller.current;
    const box = list.current;
    if (!view || !box) return;
    const { keys: rows, options: o } = latest.current;
    const starts = rowStarts(rows, sizes.current, o.estimatedRowHeight);
    const total = rows.length;
    const height = view.clientHeight || window.innerHeight;
    // The view's top in the rows' own coordinates.
    const top = view.getBoundingClientRect().top - box.getBoundingClientRect().top - o.paddingStart;
    const bottom = top + height;
    const needFrom = Math.min(rowAt(starts, top), total);
    const needTo = Math.min(rowAt(starts, bottom) + 1, total);
    const lowFrom = rowAt(starts, top - height * low);
    const lowTo = Math.min(rowAt(starts, bottom + height * low) + 1, total);
    const highFrom = rowAt(starts, top - height * high);
    const highTo = Math.min(rowAt(starts, bottom + height * high) + 1, total);
    const keptFrom = rowAt(starts, top - height * kept);
    const keptTo = Math.min(rowAt(starts, bottom + height * kept) + 1, total);
    const drawn = current.current;
    let to = Math.min(drawn.to, total);
    let from = Math.min(drawn.from, to);
    const growing = drawn.growing || from > lowFrom || to < lowTo;
    if (growing) {
      // Moved past the drawn rows (a jump, or a slow phone behind a fast finger): the rows in view first.
      if (to <= needFrom || from >= needTo) {
        from = needFrom;
        to = needTo;
      }
      if (from > highFrom) from = Math.max(highFrom, Math.min(needFrom, from - rowsPerFrame));
      if (to < highTo) to = Math.min(highTo, Math.max(needTo, to + rowsPerFrame));
      from = Math.max(from, keptFrom);
      to = Math.min(to, keptTo);
    }
    const more = from > highFrom || to < highTo;
    if (from !== drawn.from || to !== drawn.to) {
      current.current = { from, to, growing: growing && more };
      setRange({ from, to });
    } else {
      current.current = { ...drawn, growing: growing && more };
    }
    if (growing && more) frame.current = requestAnimationFrame(step);
  }, [scroller, list]);

  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(step);
  }, [step]);

  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    view.addEventListener("scroll", schedule, { passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      view.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [scroller, schedule]);

  // A new page, or a list replaced: the window is checked again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys are what calls for the check
  useEffect(() => {
    schedule();
  }, [keys, schedule]);

  const observer = useRef<ResizeObserver | null>(null);
  const observe = useCallback((element: HTMLElement | null) => {
    if (!element || typeof ResizeObserver === "undefined") return undefined;
    observer.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.key;
        const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (key !== undefined && size > 0) sizes.current.set(key, size);
      }
    });
    observer.current.observe(element);
    return () => observer.current?.unobserve(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);

  const to = Math.min(range.to, count);
  const from = Math.min(range.from, to);
  const starts = rowStarts(keys, sizes.current, options.estimatedRowHeight);
  return { from, to, before: starts[from], after: starts[count] - starts[to], observe };
}
