/*
 * Mounts the root view in jsdom with fakes in place of most of its outside connections, and checks
 * its effect on the document, the system bars, the router, the lifecycle handler and the settings
 * store. `start` builds the fakes, renders, and hands them back with two counters, so a test
 * pushes an event into one fake and reads the result elsewhere. The navigator and the providers
 * are shared by the whole module, so the setup before each test registers the routes again and
 * renews the lifecycle handler. A test that depends on another shared provider invalidates it
 * before it calls `start`.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SupportedLanguages } from "../core/enums/supported_languages";
import { clipboardHasTextProvider } from "../core/feature/presentation/controller/clipboard_has_text";
import { StateController } from "../core/helpers/state/ordered_emitter";
import { Provider } from "../core/helpers/state/provider";
import { AppNavigator } from "../core/navigation/app_navigator";
import { FakeAppLifecycleSource } from "../core/platform/app_lifecycle/fake_app_lifecycle_source";
import { ClipboardService } from "../core/platform/clipboard/clipboard_service";
import { MemoryClipboardService } from "../core/platform/clipboard/memory_clipboard_service";
import { RecordingSystemBars } from "../core/platform/system_bars/recording_system_bars";
import { FakeSystemTextScale } from "../core/platform/text_scale/fake_system_text_scale";
import { keplo } from "../core/service_locator/keplo";
import { registerRootNavigator } from "../core/testing/root_navigator_test_host";
import { appLifecycleEventHandlerProvider } from "../core/utils/app_lifecycle_event_handler";
import type { NotificationService } from "../core/utils/notification_service";
import type { ThemeMode } from "../core/utils/theme_utils";
import { settingsNotifierProvider } from "../features/settings/presentation/controller/settings_notifier";
import { appTitle, MyApp } from "./app";
import {
  preloadRootView,
  type RootSettingsSource,
  type RootViewConnections,
  type RootViewSettings,
} from "./root_view_connections";

type AuthState =
  { type: "initial" } | { type: "loading" } | { type: "successLogingOut"; logoutType: "logout" };

/**
 * Lets a test push authentication states through the inherited emitter, with no sign-in flow
 * behind them.
 */
class AuthController extends StateController<AuthState> {
  publish(state: AuthState): void {
    this.emit(state);
  }
}

class SettingsStore implements RootSettingsSource {
  state: RootViewSettings = { selectedThemeMode: "system", selectedLanguage: "arabic" };
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    // `void` drops the boolean that `delete` returns, so the function matches the declared `() =>
    // void` in its effect as well.
    return () => void this.listeners.delete(listener);
  }
  select(selectedThemeMode: ThemeMode, selectedLanguage: SupportedLanguages = "arabic"): void {
    // The new state has to be in place before the listeners run: the root view rereads its
    // snapshot inside the callback, and with the old object still there it would see no change and
    // skip the render.
    this.state = { selectedThemeMode, selectedLanguage };
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The routes must be registered first, because both the root view and the returned `router` take
 * the navigator from the service locator. With `realSettingsStore` the `settings` key is left out
 * altogether; a key holding undefined would overwrite the default connection when the root view
 * spreads the two objects.
 */
function start(options: { realSettingsStore?: boolean } = {}) {
  const auth = new AuthController({ type: "initial" });
  const settings = new SettingsStore();
  const lifecycle = new FakeAppLifecycleSource();
  const systemBars = new RecordingSystemBars();
  // A system scale of 2 is above what the page wrapper lets through, so the limit becomes visible:
  // the first test expects 1.2 to be applied.
  const textScale = new FakeSystemTextScale(2);
  let pushServicesCreated = 0;
  let notificationResets = 0;
  const connections: Partial<RootViewConnections> = {
    authentication: () => auth,
    notifications: () => ({ reset: () => void notificationResets++, fetchNotificationsCount: () => {} }),
    ...(options.realSettingsStore ? {} : { settings: () => settings }),
    pushService: new Provider(() => {
      // Counts creations, not reads, so a service rebuilt by a later render would show up as 2.
      pushServicesCreated++;
      return {} as NotificationService;
    }),
    lifecycle: () => lifecycle,
    systemBars: () => systemBars,
    textScale: () => textScale,
  };
  const view = render(<MyApp connections={connections} />);
  return {
    ...view,
    auth,
    settings,
    lifecycle,
    systemBars,
    textScale,
    router: keplo.get(AppNavigator).appRouter,
    // Returned as functions because the counters keep changing after `start` returns; a plain
    // property would freeze the value at that moment.
    pushServicesCreated: () => pushServicesCreated,
    notificationResets: () => notificationResets,
  };
}

/**
 * Queries the document afresh on each call, so every `waitFor` retry sees the layer that is
 * current by then. Gives null while no layer is marked.
 */
const topLayer = () => document.querySelector<HTMLElement>('.wayfin-layer[data-current="true"]');

// The application's first location and the screens the root view sends the agent to.
beforeEach(() => {
  registerRootNavigator({
    "/": <section data-screen="HomeScreen" />,
    "/splash": <section data-screen="SplashScreen" />,
    "/login": <section data-screen="LoginScreen" />,
    "/profile": <section data-screen="ProfileScreen" />,
  });
  // Without this a test could begin with the lifecycle state the previous one left behind, such as
  // "paused".
  appLifecycleEventHandlerProvider.invalidate();
});
// Unmounting also runs the root view's effect cleanups, which ends its subscriptions before the
// next test starts.
afterEach(cleanup);

describe("MyApp", () => {
  it("shows the first route right to left, in Arabic, inside the page wrapper, with the push service started", async () => {
    const app = start();
    await waitFor(() => expect(topLayer()?.querySelector('[data-screen="SplashScreen"]')).not.toBeNull());
    expect(document.documentElement.dir).toBe("rtl");
    expect(document.documentElement.lang).toBe("ar");
    expect(document.title).toBe(appTitle);
    expect(topLayer()?.closest("[data-safe-area]")).not.toBeNull();
    // Comparing the whole array checks the count as well as the value: one application, at 1.2.
    expect(app.textScale.applied).toEqual([1.2]);
    expect(app.pushServicesCreated()).toBe(1);
  });

  it("styles the status bar from the theme mode and restyles it when the mode changes", async () => {
    const app = start();
    await waitFor(() => expect(app.systemBars.last).toBeDefined());
    // jsdom's platform is light.
    expect(app.systemBars.last).toEqual({
      statusBarColor: "transparent",
      statusBarIconBrightness: "dark",
      navigationBarIconBrightness: "light",
    });
    act(() => app.settings.select("dark"));
    await waitFor(() => expect(app.systemBars.last?.statusBarIconBrightness).toBe("light"));
    act(() => app.settings.select("light"));
    await waitFor(() => expect(app.systemBars.last?.statusBarIconBrightness).toBe("dark"));
    // Two mode changes have rendered the root view again by now, and the push service is still the
    // first one.
    expect(app.pushServicesCreated()).toBe(1);
  });

  it("goes to the sign-in screen with a fresh notifications state after a sign-out from any screen", async () => {
    const app = start();
    act(() => app.router.go("/profile"));
    // Both states go out in one batch. The single reset expected below shows that "loading"
    // triggers none and that the sign-out is not lost behind it.
    act(() => {
      app.auth.publish({ type: "loading" });
      app.auth.publish({ type: "successLogingOut", logoutType: "logout" });
    });
    expect(app.router.location).toBe("/login");
    expect(app.notificationResets()).toBe(1);
    await waitFor(() => expect(topLayer()?.querySelector('[data-screen="LoginScreen"]')).not.toBeNull());
  });

  it("forwards the lifecycle to the one handler while it is mounted", () => {
    const app = start();
    // Read after `start`, so this is the instance the mounted root view is already feeding.
    const handler = appLifecycleEventHandlerProvider.read();
    const seen: string[] = [];
    handler.addListener(() => seen.push(handler.state));
    act(() => {
      app.lifecycle.emit("inactive");
      app.lifecycle.emit("hidden");
      app.lifecycle.emit("paused");
    });
    expect(handler.state).toBe("paused");
    act(() => {
      app.lifecycle.emit("hidden");
      app.lifecycle.emit("inactive");
      app.lifecycle.emit("resumed");
    });
    expect(handler.state).toBe("resumed");
    // All six events arrive, in order and none merged, although they were emitted in two batches.
    expect(seen).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);

    app.unmount();
    expect(app.lifecycle.listenerCount).toBe(0);
  });

  it("returning from the background refreshes the clipboard watcher", async () => {
    const clipboard = new MemoryClipboardService();
    // The fake is registered before the watcher is invalidated and read, so that the new watcher
    // picks up this clipboard.
    keplo.registerEager(ClipboardService, () => clipboard);
    clipboardHasTextProvider.invalidate();
    const app = start();
    const watcher = clipboardHasTextProvider.read();
    // Set after the watcher exists, so a state of true can only come from a later read. The zero
    // reads checked after "paused" rule out one on the way to the background.
    clipboard.text = "0933123456";
    act(() => {
      app.lifecycle.emit("inactive");
      app.lifecycle.emit("hidden");
      app.lifecycle.emit("paused");
    });
    expect(clipboard.reads).toBe(0);
    // The asynchronous form of `act` lets the promise of the clipboard read settle before the
    // expectations run.
    await act(async () => {
      app.lifecycle.emit("hidden");
      app.lifecycle.emit("inactive");
      app.lifecycle.emit("resumed");
    });
    // One read for the whole return: "hidden" and "inactive" on the way back cause none of their
    // own.
    expect(clipboard.reads).toBe(1);
    expect(watcher.state).toBe(true);
  });

  it("keeps the settings store alive and follows its theme mode", async () => {
    await preloadRootView();
    settingsNotifierProvider.invalidate();
    const app = start({ realSettingsStore: true });
    await waitFor(() => expect(app.systemBars.last?.statusBarIconBrightness).toBe("dark"));
    const store = settingsNotifierProvider.read();
    act(() => store.updateSelectedLanguageTheme("arabic", "dark"));
    await waitFor(() => expect(app.systemBars.last?.statusBarIconBrightness).toBe("light"));
    // A screen that watched the store goes away: the root view's own watch keeps the store.
    const screenWatch = settingsNotifierProvider.retain();
    // `retain` hands back its own release function; calling it ends this watch and leaves the root
    // view's.
    screenWatch();
    // Gives pending microtasks a turn, so a disposal deferred that way would have happened before
    // the store is read again.
    await act(async () => {});
    expect(settingsNotifierProvider.read()).toBe(store);
  });
});
