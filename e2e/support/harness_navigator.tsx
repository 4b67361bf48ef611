// A root navigator as the application shows it (Arabic table, theme, page wrapper) for a test-only
// entry whose one page is its own.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { MainBuilder } from "../../src/core/builders/main_builder";
import { AppThemeProvider } from "../../src/core/constants/theme/app_theme_provider";
import { AppNavigator } from "../../src/core/navigation/app_navigator";
import { WayfinNavigator } from "../../src/core/navigation/wayfin_navigator";
import type { WayfinRoute } from "../../src/core/navigation/wayfin_route";
import { keplo } from "../../src/core/service_locator/keplo";
import { appLocale } from "../../src/l10n/app_locale";
import { AppLocalizationsScope } from "../../src/l10n/app_localizations_scope";

/** Registers a navigator whose route "/" shows `page` (and `routes` beside it), and renders it full height in a right-to-left document; `beside` goes next to it (a snack bar host). */
export function startHarnessNavigator(page: ReactNode, beside?: ReactNode, routes: WayfinRoute[] = []): void {
  class HarnessNavigator extends AppNavigator {
    override buildRoutes(): WayfinRoute[] {
      return [
        { path: "/", pageBuilder: (state) => ({ key: state.pageKey, name: "/", child: page }) },
        ...routes,
      ];
    }
  }
  const navigator = new HarnessNavigator();
  keplo.registerEager(AppNavigator, () => navigator);
  navigator.initializeRouter();
  const root = document.createElement("div");
  document.body.appendChild(root);
  document.documentElement.dir = "rtl";
  document.documentElement.lang = "ar";
  createRoot(root).render(
    <AppLocalizationsScope locale={appLocale("ar")}>
      <AppThemeProvider>
        <div style={{ height: "100dvh" }}>
          {MainBuilder.build(<WayfinNavigator router={navigator.appRouter} />)}
        </div>
        {beside}
      </AppThemeProvider>
    </AppLocalizationsScope>,
  );
}
