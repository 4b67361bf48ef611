// Owner of the application's one router. Services without a component of their own reach the root
// navigator and the text table through it.
import type { ReactNode } from "react";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { activeAppLocalizations } from "../../l10n/app_localizations_scope";
import { wayfinPage } from "../builders/wayfin_page";
import { buildAppRoutes } from "./app_routes";
import { WayfinObserver } from "./wayfin_observer";
import type { WayfinPage, WayfinRoute, WayfinState } from "./wayfin_route";
import { WayfinRouter } from "./wayfin_router";

export const initialLocation = "/splash";

/** What services get of the root navigator while it is shown. */
export interface RootNavigatorContext {
  readonly router: WayfinRouter;
  readonly localizations: AppLocalizations | null;
}

export class AppNavigator {
  private router: WayfinRouter | null = null;

  get appRouter(): WayfinRouter {
    if (!this.router) throw new Error("AppNavigator.appRouter read before initializeRouter");
    return this.router;
  }

  initializeRouter(): void {
    this.router = new WayfinRouter({
      initialLocation,
      routes: this.buildRoutes(),
      observers: [new WayfinObserver()],
      onException: (router) => {
        if (router.canPop()) router.pop();
        else router.go("/");
      },
    });
  }

  buildRoutes(): WayfinRoute[] {
    return buildAppRoutes((child, state) => this.wayfinPage(child, state));
  }

  wayfinPage(child: ReactNode, state: WayfinState): WayfinPage {
    return wayfinPage(child, state);
  }

  /** The root navigator, or null while no navigator view shows the router. */
  get context(): RootNavigatorContext | null {
    const router = this.router;
    if (!router?.hasView) return null;
    return { router, localizations: activeAppLocalizations() ?? null };
  }

  /** The text table of the root navigator, or null while there is none. */
  get loc(): AppLocalizations | null {
    return this.context?.localizations ?? null;
  }
}
