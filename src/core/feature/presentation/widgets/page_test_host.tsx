// Tests of form components: the component on the one page of a navigator, inside the theme and the
// Arabic text table, as screens show it.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import rtlPlugin from "stylis-plugin-rtl";
import { appLocale } from "../../../../l10n/app_locale";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { AppThemes } from "../../../constants/theme/app_themes";
import { WayfinNavigator } from "../../../navigation/wayfin_navigator";
import { WayfinRouter } from "../../../navigation/wayfin_router";
import { FakeSystemBack } from "../../../platform/back_button/fake_system_back";

// The application's RTL cache also runs stylis 4.4's prefixer inside Emotion's stylis 4.2, which throws
// on the theme's "::placeholder" rule; tests style through a cache without the prefixer.
const testCache = createCache({ key: "muirtl-test", stylisPlugins: [rtlPlugin] });

export function renderOnPage(ui: ReactNode) {
  const router = new WayfinRouter({
    initialLocation: "/",
    routes: [{ path: "/", pageBuilder: (state) => ({ key: state.pageKey, name: "/", child: ui }) }],
  });
  const systemBack = new FakeSystemBack();
  const result = render(
    <CacheProvider value={testCache}>
      <ThemeProvider theme={AppThemes.lightTheme}>
        <AppLocalizationsScope locale={appLocale("ar")}>
          <div dir="rtl">
            <WayfinNavigator router={router} systemBack={systemBack} />
          </div>
        </AppLocalizationsScope>
      </ThemeProvider>
    </CacheProvider>,
  );
  return { ...result, router, systemBack };
}
