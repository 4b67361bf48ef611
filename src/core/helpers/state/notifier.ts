// Data notifiers: plain immutable state that screens watch. A zustand store underneath; every
// publication of a new object notifies (the very same object does not).
import { useStore } from "zustand";
import { createStore, type StoreApi } from "zustand/vanilla";

export abstract class Notifier<S> {
  readonly store: StoreApi<{ value: S }>;

  constructor(initial: S) {
    this.store = createStore<{ value: S }>(() => ({ value: initial }));
  }

  get state(): S {
    return this.store.getState().value;
  }

  protected set(next: S): void {
    if (Object.is(next, this.state)) return;
    this.store.setState({ value: next }, true);
  }

  subscribe(listener: (next: S, previous: S) => void): () => void {
    return this.store.subscribe((n, p) => listener(n.value, p.value));
  }
}

/** Watches a notifier (or one slice of it) from a component. */
export function useNotifier<S, R = S>(notifier: Notifier<S>, select?: (state: S) => R): R {
  return useStore(notifier.store, (s) => (select ? select(s.value) : (s.value as unknown as R)));
}
