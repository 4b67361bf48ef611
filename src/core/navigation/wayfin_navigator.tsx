// Shows the router's stack as layers: the top page visible and interactive, every page below it still
// mounted (its screen keeps reacting to its controllers) but inert.
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { bindSystemBack, createSystemBack, type SystemBack } from "../platform/back_button/system_back";
import type { StackPage } from "./wayfin_route";
import type { WayfinRouter } from "./wayfin_router";

export interface WayfinPageInfo {
  readonly page: StackPage;
  /** Whether the page is the top of the stack. */
  readonly isCurrent: boolean;
  readonly router: WayfinRouter;
  /** Removes this page (wherever it is on the stack) and completes its push with the result. */
  close(result?: unknown): boolean;
}

const PageContext = createContext<WayfinPageInfo | null>(null);

/** The page the calling component is on, or null outside the navigator. */
export function useWayfinPage(): WayfinPageInfo | null {
  return useContext(PageContext);
}

export function useRouterStack(router: WayfinRouter): readonly StackPage[] {
  return useSyncExternalStore(
    (cb) => router.subscribe(cb),
    () => router.stack,
    () => router.stack,
  );
}

const styles = `
.wayfin-navigator { position: relative; width: 100%; height: 100%; overflow: hidden; }
.wayfin-layer { position: absolute; inset: 0; display: flex; flex-direction: column; overflow: auto;
  background: var(--wayfin-page-background, #fff); }
.wayfin-layer.wayfin-translucent { background: transparent; }
.wayfin-layer.wayfin-animated { animation: wayfin-enter 300ms cubic-bezier(0.2, 0.8, 0.2, 1); }
.wayfin-layer.wayfin-covered { visibility: hidden; transition: visibility 0s linear 320ms; }
.wayfin-layer.wayfin-covered.wayfin-resting * { animation-play-state: paused; }
@keyframes wayfin-enter { from { transform: translateX(-100%); } to { transform: none; } }
[dir="ltr"] .wayfin-layer.wayfin-animated { animation-name: wayfin-enter-ltr; }
@keyframes wayfin-enter-ltr { from { transform: translateX(100%); } to { transform: none; } }
@media (prefers-reduced-motion: reduce) { .wayfin-layer.wayfin-animated { animation: none; } }
`;

function PageLayer(props: {
  page: StackPage;
  isCurrent: boolean;
  covered: boolean;
  router: WayfinRouter;
}): ReactNode {
  const { page, isCurrent, covered, router } = props;
  const info = useMemo<WayfinPageInfo>(
    () => ({ page, isCurrent, router, close: (result) => router.removePage(page.key, result) }),
    [page, isCurrent, router],
  );
  // Once a covered page has gone from sight its animations rest: hidden, they would still be worked
  // out on every frame of the screen above, a scrolling list's frames too.
  const [resting, setResting] = useState(false);
  if (resting && !covered) setResting(false);
  const classes = ["wayfin-layer"];
  if (!page.opaque) classes.push("wayfin-translucent");
  if (page.animated) classes.push("wayfin-animated");
  if (covered) classes.push("wayfin-covered");
  if (covered && resting) classes.push("wayfin-resting");
  return (
    <div
      className={classes.join(" ")}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === "visibility" && covered) {
          setResting(true);
        }
      }}
      data-location={page.location}
      data-page={page.name}
      data-current={isCurrent ? "true" : "false"}
      inert={!isCurrent}
    >
      <PageContext.Provider value={info}>{page.child}</PageContext.Provider>
    </div>
  );
}

export function WayfinNavigator(props: { router: WayfinRouter; systemBack?: SystemBack | null }): ReactNode {
  const { router } = props;
  const stack = useRouterStack(router);
  useEffect(() => router.attachView(), [router]);
  const systemBack = props.systemBack;
  useEffect(
    () => bindSystemBack(router, systemBack === undefined ? createSystemBack() : systemBack),
    [router, systemBack],
  );
  let topOpaque = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].opaque) {
      topOpaque = i;
      break;
    }
  }
  return (
    <div className="wayfin-navigator">
      <style>{styles}</style>
      {stack.map((page, i) => (
        <PageLayer
          key={page.key}
          page={page}
          isCurrent={i === stack.length - 1}
          covered={i < topOpaque}
          router={router}
        />
      ))}
    </div>
  );
}
