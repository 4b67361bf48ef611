// The application's lifecycle as the platform reports it.

/** resumed: in the foreground with input; inactive: visible without input; hidden and paused: not
 * visible; detached: the view is gone. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export abstract class AppLifecycleSource {
  /** Called with every change of state, one step at a time; answers the unsubscription. */
  abstract subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
