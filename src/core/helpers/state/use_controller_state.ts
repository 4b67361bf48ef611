// A request controller's current state, for a component: it re-renders on every publication.
import { useCallback, useSyncExternalStore } from "react";
import type { StateController } from "./ordered_emitter";

export function useControllerState<S>(controller: StateController<S>): S {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => controller.subscribe(() => onChange()), [controller]),
    () => controller.state,
    () => controller.state,
  );
}
