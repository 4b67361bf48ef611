// What the root view listens to and starts. Each connection is a small shape that the real service
// already has (a state controller's `subscribe`, a notifier's `state` and `subscribe`), so the owner
// of the service hands the service itself in `defaultRootViewConnections`.
import type { SupportedLanguages } from "../core/enums/supported_languages";
import type { Provider } from "../core/helpers/state/provider";
import type { AppLifecycleSource } from "../core/platform/app_lifecycle/app_lifecycle_source";
import { WebAppLifecycleSource } from "../core/platform/app_lifecycle/web_app_lifecycle_source";
import { createSystemBars } from "../core/platform/system_bars/create_system_bars";
import type { SystemBars } from "../core/platform/system_bars/system_bars";
import { createSystemTextScale } from "../core/platform/text_scale/create_system_text_scale";
import type { SystemTextScale } from "../core/platform/text_scale/system_text_scale";
import { FeatureModule } from "../core/service_locator/feature_module";
import { debugLogger } from "../core/utils/debug_logger";
import { type NotificationService, notificationServiceProvider } from "../core/utils/notification_service";
import type { ThemeMode } from "../core/utils/theme_utils";

/** The two tags of the authentication controller's states that the root view reacts to. */
export type RootAuthenticationState = { readonly type: string };

/** The authentication controller: a state controller's `subscribe`. */
export interface RootAuthenticationSource {
  subscribe(
    listener: (state: RootAuthenticationState) => void,
    options: { fireImmediately: boolean },
  ): () => void;
}

/** The notifications controller's entry. */
export interface RootNotifications {
  /** Discards the notifications controller, so its next use starts from its initial state. */
  reset(): void;
  /** Loads the unread-notification count. */
  fetchNotificationsCount(): Promise<void> | void;
}

export interface RootViewSettings {
  readonly selectedThemeMode: ThemeMode;
  readonly selectedLanguage: SupportedLanguages;
}

/** The settings store: a notifier's `state` and `subscribe`. */
export interface RootSettingsSource {
  readonly state: RootViewSettings;
  subscribe(listener: () => void): () => void;
}

export interface RootViewConnections {
  /** Created on first use and kept for the whole run. */
  authentication(): RootAuthenticationSource | null;
  notifications(): RootNotifications | null;
  settings(): RootSettingsSource;
  /** The push service; the root view's first build creates it. */
  readonly pushService: Provider<NotificationService>;
  lifecycle(): AppLifecycleSource;
  systemBars(): SystemBars;
  textScale(): SystemTextScale;
}

// The settings store and the two controllers come with the first screen rather than with the root view.
// The store is read at the first build, so the entry routine starts the root view once it is there.
const settingsStoreModule: FeatureModule<
  typeof import("../features/settings/presentation/controller/settings_notifier")
> = new FeatureModule("the settings store", () =>
  import("../features/settings/presentation/controller/settings_notifier").then((m) =>
    settingsStoreModule.provide(m),
  ),
);

/** Fetches what the root view reads at its first build. */
export function preloadRootView(): Promise<unknown> {
  return settingsStoreModule.load();
}

const authenticationControllerModule = () =>
  import("../features/authentication/presentation/controller/authentication_screen_controller");
let notificationsControllerModule:
  | Promise<typeof import("../features/notifications/presentation/controller/notifications_controller")>
  | undefined;
const loadNotificationsController = () => {
  notificationsControllerModule ??= import(
    "../features/notifications/presentation/controller/notifications_controller"
  ).catch((error: unknown) => {
    // A failed fetch (offline, a new deployment) is tried again by the next load.
    notificationsControllerModule = undefined;
    throw error;
  });
  return notificationsControllerModule;
};

/** The authentication controller as a source that subscribes as soon as its code is there. */
const authenticationSource: RootAuthenticationSource = {
  subscribe(listener, options) {
    let unsubscribe: (() => void) | undefined;
    let ended = false;
    authenticationControllerModule().then(
      (m) => {
        if (!ended)
          unsubscribe = m.authenticationScreenControllerProvider.read().subscribe(listener, options);
      },
      (error: unknown) => debugLogger.error("the authentication controller did not load", error),
    );
    return () => {
      ended = true;
      unsubscribe?.();
    };
  },
};

const rootNotifications: RootNotifications = {
  // Without its code no controller exists yet; a load under way is reset once it is done.
  reset: () => {
    void notificationsControllerModule?.then(
      (m) => m.notificationsControllerProvider.invalidate(),
      () => {},
    );
  },
  fetchNotificationsCount: async () =>
    (await loadNotificationsController()).notificationsControllerProvider.read().fetchNotificationsCount(),
};

export function defaultRootViewConnections(): RootViewConnections {
  return {
    authentication: () => authenticationSource,
    notifications: () => rootNotifications,
    // Subscribing keeps the store alive for the whole run.
    settings: () => settingsStoreModule.loaded.settingsStoreSource,
    pushService: notificationServiceProvider,
    lifecycle: () => new WebAppLifecycleSource(),
    systemBars: () => createSystemBars(),
    textScale: () => createSystemTextScale(),
  };
}

function afterCurrentFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export interface RootReactionDependencies {
  readonly notifications: () => RootNotifications | null;
  readonly goToLogin: () => void;
  /** Runs the callback once the current frame has been drawn. */
  readonly afterFrame?: (run: () => void) => void;
}

/**
 * The root view's reactions to the authentication controller, the current state included: after a
 * sign-out (or an account deletion) a fresh notifications controller and the sign-in screen; after
 * every fetched profile one unread-count load, after the frame. Answers the unsubscription.
 */
export function listenToAuthentication(
  source: RootAuthenticationSource,
  deps: RootReactionDependencies,
): () => void {
  const afterFrame = deps.afterFrame ?? afterCurrentFrame;
  return source.subscribe(
    (state) => {
      switch (state.type) {
        case "successLogingOut":
          deps.notifications()?.reset();
          deps.goToLogin();
          break;
        case "successFetchUserData":
          afterFrame(() => {
            const notifications = deps.notifications();
            if (!notifications) return;
            Promise.resolve()
              .then(() => notifications.fetchNotificationsCount())
              .catch((error: unknown) => debugLogger.error("unread count load failed", error));
          });
          break;
        default:
          break;
      }
    },
    { fireImmediately: true },
  );
}
