// Test double of the system text size: a test sets the size and reads back what was applied.
import { SystemTextScale } from "./system_text_scale";

export class FakeSystemTextScale extends SystemTextScale {
  private readonly listeners = new Set<() => void>();
  readonly applied: number[] = [];

  constructor(private factor = 1) {
    super();
  }

  read(): number {
    return this.factor;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  apply(factor: number): void {
    this.applied.push(factor);
  }

  /** The user changes the system's text size. */
  change(factor: number): void {
    this.factor = factor;
    for (const listener of [...this.listeners]) listener();
  }
}
