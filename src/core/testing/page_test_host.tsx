// Tests of form components: the component on the one page of a navigator, inside the theme and the
// Arabic text table, as screens show it.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { appLocale } from "../../l10n/app_locale";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { AppThemeProvider } from "../constants/theme/app_theme_provider";
import { WayfinNavigator } from "../navigation/wayfin_navigator";
import { WayfinRouter } from "../navigation/wayfin_router";
import { FakeSystemBack } from "../platform/back_button/fake_system_back";

export function renderOnPage(ui: ReactNode) {
  const router = new WayfinRouter({
    initialLocation: "/",
    routes: [{ path: "/", pageBuilder: (state) => ({ key: state.pageKey, name: "/", child: ui }) }],
  });
  const systemBack = new FakeSystemBack();
  const result = render(
    <AppLocalizationsScope locale={appLocale("ar")}>
      <AppThemeProvider>
        <div dir="rtl">
          <WayfinNavigator router={router} systemBack={systemBack} />
        </div>
      </AppThemeProvider>
    </AppLocalizationsScope>,
  );
  return { ...result, router, systemBack };
}
