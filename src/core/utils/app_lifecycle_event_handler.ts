// The one observer of the application's lifecycle: it keeps the last state the platform reported and
// tells its listeners of every change. The root view connects it to the platform.
import { Provider } from "../helpers/state/provider";
import type { AppLifecycleSource, AppLifecycleState } from "../platform/app_lifecycle/app_lifecycle_source";
import { debugLogger } from "./debug_logger";

export class AppLifecycleEventHandler {
  private current: AppLifecycleState = "resumed";
  private readonly listeners = new Set<() => void>();

  /** The last state reported; "resumed" until the platform reports one. */
  get state(): AppLifecycleState {
    return this.current;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugLogger.error("lifecycle listener failed", error);
      }
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts following the platform's lifecycle; answers the unregistration. */
  observe(source: AppLifecycleSource): () => void {
    return source.subscribe((state) => this.didChangeAppLifecycleState(state));
  }
}

/** The process-wide handler; never disposed. */
export const appLifecycleEventHandlerProvider = new Provider(() => new AppLifecycleEventHandler(), {
  name: "appLifecycleEventHandlerProvider",
});
