// Scrolls an element to an offset over a fixed time along the ease-in-out curve; a new animation of
// the same element replaces the running one.

/** The cubic curve through (0,0), (0.42,0), (0.58,1), (1,1), as a function of time. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // Solve x(s) = t by bisection; x is monotonic on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return bez(s, 0, 1);
}

const running = new WeakMap<Element, () => void>();

export function animateScrollTop(el: HTMLElement, target: number, durationMs: number): () => void {
  running.get(el)?.();
  const from = el.scrollTop;
  let frame = 0;
  let start: number | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    cancelAnimationFrame(frame);
    if (running.get(el) === stop) running.delete(el);
  };
  const step = (now: number) => {
    if (stopped) return;
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (target - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  running.set(el, stop);
  frame = requestAnimationFrame(step);
  return stop;
}
