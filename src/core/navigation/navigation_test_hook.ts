// Browser suites drive the navigator through `window.__nav`. Only builds that talk to the test API
// (and the development server) expose it.
import type { WayfinRouter } from "./wayfin_router";

export interface NavigationTestHook {
  readonly location: string;
  readonly stack: readonly string[];
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): Promise<unknown>;
  back(): boolean;
}

export function exposeNavigationForTests(router: WayfinRouter): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_API_ENVIRONMENT === "test")) return;
  const hook: NavigationTestHook = {
    get location() {
      return router.location;
    },
    get stack() {
      return router.stack.map((p) => p.location);
    },
    go: (location, extra) => router.go(location, { extra }),
    push: (location, extra) => router.push(location, { extra }),
    back: () => router.handleSystemBack(),
  };
  (window as unknown as { __nav?: NavigationTestHook }).__nav = hook;
}
