// The requests of each kind a controller has under way. A controller shared by many screens publishes
// one request state for all its operations, so "the state is loading" cannot tell a screen whether its
// own request still runs: a push-triggered refresh would end the loading of a transfer, and another
// screen's failure would read as its own. Each operation counts itself here instead.
import { useSyncExternalStore } from "react";

export class InFlightRequests<K extends string> {
  private readonly counts = new Map<K, number>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private epoch = 0;

  /** Counts one request of `kind` until the answered end is called (once; later calls do nothing). */
  begin(kind: K): () => void {
    this.change(kind, 1);
    const epoch = this.epoch;
    let ended = false;
    return () => {
      if (ended || epoch !== this.epoch) return;
      ended = true;
      this.change(kind, -1);
    };
  }

  /** Whether a request of one of the kinds is under way; without kinds, whether any is. */
  isRunning(...kinds: readonly K[]): boolean {
    if (kinds.length === 0) return this.counts.size > 0;
    return kinds.some((kind) => this.counts.has(kind));
  }

  /** Forgets every request under way: their answers will not be applied, and their ends count for nothing. */
  clear(): void {
    this.epoch++;
    if (this.counts.size === 0) return;
    this.counts.clear();
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes whenever a count does. */
  get snapshot(): number {
    return this.version;
  }

  private change(kind: K, by: number): void {
    const next = (this.counts.get(kind) ?? 0) + by;
    if (next > 0) this.counts.set(kind, next);
    else this.counts.delete(kind);
    this.notify();
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the caller when a request of one of the kinds starts or ends; without kinds, of any. */
export function useInFlight<K extends string>(
  requests: InFlightRequests<K>,
  ...kinds: readonly K[]
): boolean {
  useSyncExternalStore(
    (cb) => requests.subscribe(cb),
    () => requests.snapshot,
    () => requests.snapshot,
  );
  return requests.isRunning(...kinds);
}
