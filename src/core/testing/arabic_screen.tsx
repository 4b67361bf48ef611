// For component suites: what every screen of the application stands in, the Arabic text table and the
// application's theme, in a right-to-left block.
import type { ReactNode } from "react";
import { appLocale } from "../../l10n/app_locale";
import { AppLocalizationsScope } from "../../l10n/app_localizations_scope";
import { AppThemeProvider } from "../constants/theme/app_theme_provider";

export function ArabicScreen({ children }: { children: ReactNode }): ReactNode {
  return (
    <AppLocalizationsScope locale={appLocale("ar")}>
      <AppThemeProvider>
        <div dir="rtl">{children}</div>
      </AppThemeProvider>
    </AppLocalizationsScope>
  );
}
