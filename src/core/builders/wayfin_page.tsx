// The page of every route: keyed by the navigation's page key, so a location that stays on the stack
// keeps its screen, wrapped in Suspense because every screen is loaded on demand, and in an error
// boundary so one failing screen cannot blank the application.
import { type ReactNode, Suspense } from "react";
import type { WayfinPage, WayfinState } from "../navigation/wayfin_route";
import { PageErrorBoundary } from "./page_error_boundary";

export function wayfinPage(child: ReactNode, state: WayfinState): WayfinPage {
  const name = state.name || state.path || state.fullPath;
  return {
    key: state.pageKey,
    name,
    child: (
      <PageErrorBoundary name={name}>
        <Suspense fallback={null}>{child}</Suspense>
      </PageErrorBoundary>
    ),
  };
}
