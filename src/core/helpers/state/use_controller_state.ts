// How components follow a request controller: its current state for display, and its new states for
// one-shot reactions while the component is mounted.
import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { debugLogger } from "../../utils/debug_logger";
import type { StateController } from "./ordered_emitter";

/** The controller's current state, for a component: it re-renders on every publication. */
export function useControllerState<S>(controller: StateController<S>): S {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => controller.subscribe(() => onChange()), [controller]),
    () => controller.state,
    () => controller.state,
  );
}

/**
 * Runs `react` for every state published from now on (not the current one) while the caller is
 * mounted; a failing reaction is logged and the others still run.
 */
export function useControllerListener<S extends { readonly type: string }>(
  controller: StateController<S>,
  react: (state: S) => void,
): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(
    () =>
      controller.subscribe((state) => {
        try {
          latest.current(state);
        } catch (error) {
          debugLogger.error(`reacting to ${state.type} failed`, error);
        }
      }),
    [controller],
  );
}
