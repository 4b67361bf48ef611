// Which rows of a long list are in the page: those in view and about a screen ahead and behind, in
// normal flow between two spacers that stand for the rest. The scroll listener only asks for a frame;
// in it the window grows by a couple of rows at a time, so no frame has to draw many cards at once,
// and moves only when the rows in view come near its ends. Rows are measured by a ResizeObserver once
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
const rowsPerFrame = 2;
/** How far beyond the view rows are drawn, and kept once drawn, in screen heights. */
const ahead = 1;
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
  const current = useRef(range);
  current.current = range;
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
    const wantFrom = rowAt(starts, top - height * ahead);
    const wantTo = Math.min(rowAt(starts, bottom + height * ahead) + 1, total);
    const keepFrom = rowAt(starts, top - height * kept);
    const keepTo = Math.min(rowAt(starts, bottom + height * kept) + 1, total);
    let { from, to } = current.current;
    to = Math.min(to, total);
    from = Math.min(from, to);
    // Moved past the drawn rows (a jump, or a slow phone behind a fast finger): the rows in view first.
    if (to <= needFrom || from >= needTo) {
      from = needFrom;
      to = needTo;
    }
    if (from > wantFrom) from = Math.max(wantFrom, Math.min(needFrom, from - rowsPerFrame));
    if (to < wantTo) to = Math.min(wantTo, Math.max(needTo, to + rowsPerFrame));
    from = Math.max(from, keepFrom);
    to = Math.min(to, keepTo);
    if (from !== current.current.from || to !== current.current.to) {
      current.current = { from, to };
      setRange({ from, to });
    }
    if (from > wantFrom || to < wantTo) frame.current = requestAnimationFrame(step);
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
