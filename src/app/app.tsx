// The root view: the one light theme, the Arabic text table, right to left, the router's navigator
// inside the page wrapper, and the application-wide reactions (sign-out, unread count, lifecycle).
import { type ReactNode, useCallback, useEffect, useMemo, useSyncExternalStore } from "react";
import { MainBuilderView } from "../core/builders/main_builder";
import { AppThemeProvider } from "../core/constants/theme/app_theme_provider";
import { WayfinHelper } from "../core/extensions/wayfin_helper";
import { AppAnimatedSnackBarHost } from "../core/feature/presentation/widgets/app_animated_snack_bar";
import { useProvider } from "../core/helpers/state/provider";
import { AppNavigator } from "../core/navigation/app_navigator";
import { WayfinNavigator } from "../core/navigation/wayfin_navigator";
import { keplo } from "../core/service_locator/keplo";
import { appLifecycleEventHandlerProvider } from "../core/utils/app_lifecycle_event_handler";
import { debugLogger } from "../core/utils/debug_logger";
import { ThemeUtils, usePlatformBrightness } from "../core/utils/theme_utils";
import { AppLocalizationsScope } from "../l10n/app_localizations_scope";
import { SupportedLanguagesExtension } from "../l10n/localization_utils";
import {
  defaultRootViewConnections,
  listenToAuthentication,
  type RootViewConnections,
} from "./root_view_connections";

export const appTitle = "VIRUDODEVI";

/**
 * Each connection is called for its object once and the result is kept across renders, except
 * `notifications`, which is looked up when a sign-out needs it. Connections passed in replace the
 * defaults key by key.
 */
export function MyApp(props: { connections?: Partial<RootViewConnections> }): ReactNode {
  // The connections are fixed for the life of the root view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, like the root view's start
  const connections = useMemo<RootViewConnections>(
    () => ({ ...defaultRootViewConnections(), ...props.connections }),
    [],
  );
  // `AppNavigator` must already be registered in the locator when this renders.
  const router = keplo.get(AppNavigator).appRouter;

  useEffect(() => {
    const authentication = connections.authentication();
    // Without an authentication source there is nothing to listen to, and the effect needs no
    // cleanup.
    if (!authentication) return;
    return listenToAuthentication(authentication, {
      notifications: () => connections.notifications(),
      goToLogin: () => WayfinHelper.goToLogin(),
    });
  }, [connections]);

  // The arrow returns what `observe` returns, which React runs as the cleanup; that is how the
  // lifecycle listener goes away on unmount.
  useEffect(() => appLifecycleEventHandlerProvider.read().observe(connections.lifecycle()), [connections]);

  // The value is not used: the call is here to create the service and hold it while the root view
  // is mounted.
  useProvider(connections.pushService);

  const settings = useMemo(() => connections.settings(), [connections]);
  // Memoized because `useSyncExternalStore` subscribes again whenever it gets a new function,
  // which an inline arrow would be on every render.
  const subscribeSettings = useCallback((cb: () => void) => settings.subscribe(cb), [settings]);
  // Each snapshot is a single string, so a new state object with equal values causes no render.
  const selectedThemeMode = useSyncExternalStore(subscribeSettings, () => settings.state.selectedThemeMode);
  const selectedLanguage = useSyncExternalStore(subscribeSettings, () => settings.state.selectedLanguage);
  const locale = SupportedLanguagesExtension.locale(selectedLanguage);

  // The result is the colour of the icons, not of the background: mode "system" on a light
  // platform gives "dark" icons.
  const iconBrightness = ThemeUtils.getBrightness(usePlatformBrightness(), selectedThemeMode);
  const systemBars = useMemo(() => connections.systemBars(), [connections]);
  // Runs again only when the icon brightness changes. A rejected call is logged, so failed styling
  // does not become an unhandled rejection.
  useEffect(() => {
    systemBars
      .setStyle({
        statusBarColor: "transparent",
        statusBarIconBrightness: iconBrightness,
        navigationBarIconBrightness: "light",
      })
      .catch((error: unknown) => debugLogger.error("system bar styling failed", error));
  }, [systemBars, iconBrightness]);

  // The language attribute follows the selected language, while the direction stays right to left
  // for every language.
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = locale.languageCode;
    document.documentElement.dir = "rtl";
  }, [locale.languageCode]);

  const textScale = useMemo(() => connections.textScale(), [connections]);

  return (
    <AppLocalizationsScope locale={locale}>
      <AppThemeProvider>
        <div style={{ height: "100dvh" }}>
          <MainBuilderView textScale={textScale}>
            <WayfinNavigator router={router} />
          </MainBuilderView>
        </div>
        <AppAnimatedSnackBarHost />
      </AppThemeProvider>
    </AppLocalizationsScope>
  );
}
