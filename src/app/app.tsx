// The root view: the localisation scope and the navigator that shows the router's pages.
import type { ReactNode } from "react";
import { AppNavigator } from "../core/navigation/app_navigator";
import { WayfinNavigator } from "../core/navigation/wayfin_navigator";
import { keplo } from "../core/service_locator/keplo";
import { appLocale } from "../l10n/app_locale";
import { AppLocalizationsScope } from "../l10n/app_localizations_scope";

const arabic = appLocale("ar");

export function MyApp(): ReactNode {
  const router = keplo.get(AppNavigator).appRouter;
  return (
    <AppLocalizationsScope locale={arabic}>
      <div style={{ height: "100dvh" }}>
        <WayfinNavigator router={router} />
      </div>
    </AppLocalizationsScope>
  );
}
