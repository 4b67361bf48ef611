// Tests of what is shown on the root navigator (dialogs, sheets): the application's own navigator in
// the container, on a small route table, inside the theme, the Arabic text table and the page wrapper.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { appLocale } from "../../l10n/app_locale";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { MainBuilder } from "../builders/main_builder";
import { AppThemeProvider } from "../constants/theme/app_theme_provider";
import { AppNavigator } from "../navigation/app_navigator";
import { WayfinNavigator } from "../navigation/wayfin_navigator";
import type { WayfinRoute } from "../navigation/wayfin_route";
import { FakeSystemBack } from "../platform/back_button/fake_system_back";
import { FakeSystemTextScale } from "../platform/text_scale/fake_system_text_scale";
import { keplo } from "../service_locator/keplo";

class TestNavigator extends AppNavigator {
  constructor(private readonly screens: Readonly<Record<string, ReactNode>>) {
    super();
  }
  override buildRoutes(): WayfinRoute[] {
    return Object.entries(this.screens).map(([path, child]) => ({
      path,
      pageBuilder: (state) => ({ key: state.pageKey, name: path, child }),
    }));
  }
}

/**
 * Empties the container and registers a root navigator on these screens (flat routes; "/" is needed,
 * where the router goes when its first location is not among them).
 */
export function registerRootNavigator(screens: Readonly<Record<string, ReactNode>>) {
  keplo.resetForTests();
  const navigator = new TestNavigator(screens);
  keplo.registerEager(AppNavigator, () => navigator);
  navigator.initializeRouter();
  return navigator.appRouter;
}

/** Registers a root navigator whose first location is the first of the screens, and shows it. */
export function renderRootNavigator(screens: Readonly<Record<string, ReactNode>>) {
  const router = registerRootNavigator(screens);
  const first = Object.keys(screens)[0];
  router.go(first);
  const systemBack = new FakeSystemBack();
  const view = render(
    <AppLocalizationsScope locale={appLocale("ar")}>
      <AppThemeProvider>
        {MainBuilder.build(
          <WayfinNavigator router={router} systemBack={systemBack} />,
          new FakeSystemTextScale(),
        )}
      </AppThemeProvider>
    </AppLocalizationsScope>,
  );
  return { ...view, router, systemBack };
}
