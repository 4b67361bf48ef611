// The page of every route: keyed by the navigation's page key, so a location that stays on the stack
// keeps its screen, and wrapped in Suspense because every screen is loaded on demand.
import { type ReactNode, Suspense } from "react";
import type { WayfinPage, WayfinState } from "../navigation/wayfin_route";

export function wayfinPage(child: ReactNode, state: WayfinState): WayfinPage {
  return {
    key: state.pageKey,
    name: state.name || state.path || state.fullPath,
    child: <Suspense fallback={null}>{child}</Suspense>,
  };
}
