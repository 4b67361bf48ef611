// Test double of the lifecycle: a test reports the states itself.
import { AppLifecycleSource, type AppLifecycleState } from "./app_lifecycle_source";

export class FakeAppLifecycleSource extends AppLifecycleSource {
  /**
   * As a Set it holds a function subscribed twice only once, so a single stop ends both.
   */
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    // Walks a copy, so listeners added or removed during the call don't change who hears this
    // state.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
