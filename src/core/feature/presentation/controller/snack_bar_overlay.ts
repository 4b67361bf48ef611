// The root overlay that snack bars are inserted into. Each call adds its own entry on top; nothing is
// replaced or queued, and each entry leaves on its own schedule.
import type { SnackbarType } from "../../../enums/snackbar_type";

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly type: SnackbarType;
}

export const snackBarTimings = Object.freeze({
  /** The slide-in. */
  slideInMs: 400,
  /** Time on screen after the slide-in has ended. */
  restMs: 4000,
});

export class SnackBarOverlay {
  private entries: readonly SnackBarEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private host: symbol | null = null;
  private nextId = 1;

  /** The entries, oldest first (the newest is drawn on top). */
  get snapshot(): readonly SnackBarEntry[] {
    return this.entries;
  }

  get hasHost(): boolean {
    return this.host !== null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Claims the overlay for a host component; a second host while one is attached gets null and shows
   * nothing. Detaching drops the entries still shown.
   */
  attachHost(): (() => void) | null {
    if (this.host !== null) return null;
    const token = Symbol("snack-bar-host");
    this.host = token;
    return () => {
      if (this.host !== token) return;
      this.host = null;
      this.setEntries([]);
    };
  }

  /** Adds an entry; without a host it shows nothing and reports nothing. */
  show(message: string, type: SnackbarType): void {
    if (this.host === null) return;
    const entry: SnackBarEntry = Object.freeze({ id: this.nextId++, message, type });
    this.setEntries([...this.entries, entry]);
    setTimeout(() => {
      setTimeout(() => this.remove(entry.id), snackBarTimings.restMs);
    }, snackBarTimings.slideInMs);
  }

  /** Removes the entry when it is still shown (a swipe may have removed it already). */
  remove(id: number): void {
    if (!this.entries.some((e) => e.id === id)) return;
    this.setEntries(this.entries.filter((e) => e.id !== id));
  }

  /** Removes every entry of the type shown now. */
  removeType(type: SnackbarType): void {
    if (!this.entries.some((e) => e.type === type)) return;
    this.setEntries(this.entries.filter((e) => e.type !== type));
  }

  private setEntries(next: readonly SnackBarEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application's one overlay. */
export const appSnackBarOverlay = new SnackBarOverlay();
