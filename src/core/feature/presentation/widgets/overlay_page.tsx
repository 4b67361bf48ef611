// Sheets and dialogs are translucent pages on the navigator's stack, so the system back closes them and
// the page below stays mounted. The content closes its sheet or dialog with `useCloseOverlay()`.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { AppNavigator } from "../../../navigation/app_navigator";
import { useWayfinPage } from "../../../navigation/wayfin_navigator";
import type { WayfinRouter } from "../../../navigation/wayfin_router";
import { keplo } from "../../../service_locator/keplo";
import { debugLogger } from "../../../utils/debug_logger";

/** Longest exit animation of a sheet or dialog; the page goes at the latest this long after closing. */
const exitFallbackMs = 500;

/** The root navigator's router, or null while there is none. */
export function rootRouter(): WayfinRouter | null {
  if (!keplo.isRegistered(AppNavigator)) return null;
  try {
    return keplo.get(AppNavigator).appRouter;
  } catch {
    return null;
  }
}

/** The router of the page the calling component is on, else the root one. */
export function useOverlayRouter(): WayfinRouter | null {
  return useWayfinPage()?.router ?? rootRouter();
}

/** Puts `child` on top of the stack; completes with the result it is closed with. */
export function pushOverlayPage<T>(
  router: WayfinRouter | null | undefined,
  child: ReactNode,
  name: string,
): Promise<T | undefined> {
  const target = router ?? rootRouter();
  if (!target) {
    debugLogger.error(`no navigator to show ${name}`);
    return Promise.resolve(undefined);
  }
  return target.pushScreen<T>(child, { name, opaque: false });
}

const OverlayCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the sheet or dialog the calling component is shown in, with an optional result. */
export function useCloseOverlay(): (result?: unknown) => void {
  const close = useContext(OverlayCloseContext);
  const page = useWayfinPage();
  return close ?? ((result?: unknown) => void page?.close(result));
}

export function OverlayCloseScope(props: { close: (result?: unknown) => void; children: ReactNode }) {
  return <OverlayCloseContext.Provider value={props.close}>{props.children}</OverlayCloseContext.Provider>;
}

/**
 * State of a sheet or dialog page: `close` starts the exit animation, `onExited` (given to the
 * transition) removes the page. The system back closes it too while it is the top page, unless
 * `canDismiss` answers false: then the back is taken and the sheet stays.
 */
export function useOverlayPresence(options: { canDismiss?: () => boolean } = {}): {
  open: boolean;
  close: (result?: unknown) => void;
  onExited: () => void;
} {
  const page = useWayfinPage();
  const [open, setOpen] = useState(true);
  const result = useRef<unknown>(undefined);
  const closing = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageRef = useRef(page);
  pageRef.current = page;
  const canDismiss = useRef(options.canDismiss);
  canDismiss.current = options.canDismiss;

  const onExited = useCallback(() => {
    clearTimeout(fallback.current);
    pageRef.current?.close(result.current);
  }, []);

  const close = useCallback(
    (value?: unknown) => {
      if (closing.current) return;
      closing.current = true;
      result.current = value;
      setOpen(false);
      fallback.current = setTimeout(onExited, exitFallbackMs);
    },
    [onExited],
  );

  useEffect(() => () => clearTimeout(fallback.current), []);

  const router = page?.router;
  const isCurrent = page?.isCurrent ?? false;
  useEffect(() => {
    if (!router || !isCurrent) return;
    return router.addBackInterceptor(() => {
      if (canDismiss.current?.() ?? true) close();
      return true;
    });
  }, [router, isCurrent, close]);

  return { open, close, onExited };
}
