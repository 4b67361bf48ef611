// The entry routine: platform services, the container, the router, the package and device
// information and the orientation, in this order, before the root view starts.
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/app";
import { preloadRootView } from "./app/root_view_connections";
import { runStartUp, StartUpFailureView } from "./app/start_up";
import { AppNavigator } from "./core/navigation/app_navigator";
import { preloadFirstScreen } from "./core/navigation/app_routes";
import { exposeNavigationForTests } from "./core/navigation/navigation_test_hook";
import { createOrientation } from "./core/platform/orientation/orientation";
import { pushMessaging, selectPushMessaging } from "./core/platform/push/push_messaging";
import { initInjector } from "./core/service_locator/injection_container";
import { keplo } from "./core/service_locator/keplo";
import { exposeCustomerBookForTests } from "./core/utils/database/customer_book_test_hook";
import { firebaseMessagingBackgroundHandler, NotificationsUtils } from "./core/utils/notifications_utils";
import { PackageAppUtils } from "./core/utils/package_app_utils";

async function main(): Promise<void> {
  const container = document.getElementById("root");
  // A page with no element of id "root" ends here: no start-up step runs and nothing is drawn.
  if (!container) return;
  // The app and the failure view are both rendered into this one root, so whichever is rendered
  // later replaces the other.
  const root = createRoot(container);
  // The first screen's code arrives while the platform services and the container start.
  void preloadFirstScreen().catch(() => {});
  // A rejection is swallowed here because the "root view" step calls both preloads again and
  // awaits them, where a failure rejects that step.
  void preloadRootView().catch(() => {});
  // Counts the failure views rendered so far; it lives outside the callback so that the number
  // carries over from one failure to the next.
  let failures = 0;
  await runStartUp(
    [
      {
        name: "push messaging",
        run: async () => {
          // The selection is awaited first, since pushMessaging() is called on the next line and
          // again by the handler step.
          await selectPushMessaging();
          await pushMessaging().initialize();
        },
      },
      {
        name: "background handler",
        run: () => pushMessaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
      },
      {
        name: "container",
        run: async () => {
          await initInjector();
          exposeCustomerBookForTests();
        },
      },
      {
        name: "router",
        run: () => {
          const navigator = keplo.get(AppNavigator);
          // Comes before appRouter is read, so the test hook gets the router as it stands after
          // initialization.
          navigator.initializeRouter();
          exposeNavigationForTests(navigator.appRouter);
        },
      },
      { name: "package and device", run: () => keplo.get(PackageAppUtils).init() },
      { name: "orientation", run: () => createOrientation().lockPortrait() },
      {
        // Started, not awaited: the token is cached whenever the push service answers.
        name: "push token",
        run: () => {
          void NotificationsUtils.getFcmToken();
        },
      },
      {
        name: "root view",
        run: async () => {
          // Rendering waits for both preloads; if either rejects, MyApp is not rendered.
          await Promise.all([preloadFirstScreen(), preloadRootView()]);
          root.render(<MyApp />);
        },
      },
    ],
    (retry) => root.render(<StartUpFailureView key={++failures} onRetry={retry} />),
  );
}

void main();
