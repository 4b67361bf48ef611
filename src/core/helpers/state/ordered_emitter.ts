// Request states go through this emitter rather than a bare store: a state published while another is
// being delivered is queued, so every listener sees every state, in publication order. Publishing a
// value equal to the current one still notifies.

export type StateListener<S> = (next: S, previous: S) => void;

export class OrderedEmitter<S> {
  private current: S;
  private readonly listeners: StateListener<S>[] = [];
  private readonly queue: { next: S; previous: S }[] = [];
  private delivering = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  publish(next: S): void {
    const previous = this.current;
    this.current = next;
    this.queue.push({ next, previous });
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queue.length > 0) {
        const item = this.queue.shift() as { next: S; previous: S };
        for (const listener of [...this.listeners]) {
          try {
            listener(item.next, item.previous);
          } catch (error) {
            // One failing listener must not keep the others from seeing the state.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  /** Adds a listener; with `fireImmediately` it first receives the current state. */
  subscribe(listener: StateListener<S>, options: { fireImmediately?: boolean } = {}): () => void {
    this.listeners.push(listener);
    if (options.fireImmediately) listener(this.current, this.current);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** Base of every request controller: its state is a tagged union published through the emitter. */
export abstract class StateController<S> {
  readonly states: OrderedEmitter<S>;

  constructor(initial: S) {
    this.states = new OrderedEmitter(initial);
  }

  get state(): S {
    return this.states.state;
  }

  protected emit(next: S): void {
    this.states.publish(next);
  }

  subscribe(listener: StateListener<S>, options?: { fireImmediately?: boolean }): () => void {
    return this.states.subscribe(listener, options);
  }
}
