import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from "react";
import type { AppLocale } from "./app_locale";
import type { AppLocalizations } from "./app_localizations";
import {
  AppLocalizationsDelegate,
  isAppLocalizationsCodeLoaded,
  loadAppLocalizationsCode,
} from "./app_localizations_delegate";

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

let activeTable: AppLocalizations | undefined;

/**
 * The table of the mounted localisation scope (the root view's), for code that runs outside
 * components; none while no scope is mounted.
 */
export function activeAppLocalizations(): AppLocalizations | undefined {
  return activeTable;
}

/**
 * The localisation scope: loads the locale's table once and keeps the same instance across rebuilds;
 * a new table is loaded only when the language changes. A table whose code is fetched on demand (the
 * English one) suspends the scope until it has arrived.
 */
export function AppLocalizationsScope({ locale, children }: { locale: AppLocale; children?: ReactNode }) {
  const held = useRef<AppLocalizations | null>(null);
  if (held.current === null || held.current.localeName !== locale.languageCode) {
    // Suspends until the table's code has arrived; once it has, the table is built at once.
    if (!isAppLocalizationsCodeLoaded(locale)) throw loadAppLocalizationsCode(locale);
    held.current = AppLocalizationsDelegate.load(locale);
  }
  const table = held.current;
  // Published during render as well, so that layout effects of the screens below already find it.
  activeTable = table;
  useLayoutEffect(() => {
    activeTable = table;
    return () => {
      if (activeTable === table) activeTable = undefined;
    };
  }, [table]);
  return <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>;
}

/** The table of the nearest scope above; every screen lies below the root view's scope. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (table === null) {
    throw new Error("useAppLocalizations called outside an AppLocalizationsScope");
  }
  return table;
}
