// The push service: created on the root view's first build and kept for the run. It asks for the
// permission to post notifications, sets up the channel and the push listeners, reacts to the message
// types that concern the application and shows every foreground message as a local notification.
import { NotificationType } from "../enums/notification_type";
import type { ServicePaymentStatusType } from "../enums/service_payment_status_type";
import { WayfinHelper } from "../extensions/wayfin_helper";
import { Provider } from "../helpers/state/provider";
import type { LocalNotificationService } from "../platform/local_notifications/local_notification_service";
import { localNotificationService } from "../platform/local_notifications/local_notifications_platform";
import {
  type PushMessage,
  type PushMessaging,
  type PushNotificationPart,
  pushMessaging,
} from "../platform/push/push_messaging";
import { debugLogger } from "./debug_logger";
import {
  firebaseMessagingBackgroundHandler,
  mainNotificationChannel,
  NotificationsUtils,
  type NotificationsUtilsService,
  notificationBackgroundTapHandled,
  notificationBackgroundTapNotHandled,
  notificationDefaultIcon,
} from "./notifications_utils";
import { type PushHooks, pushHooks } from "./push_hooks";

/** The pending quoted payments that a payment-status message re-reads, in this order. */
export const pendingQuotedPaymentStatuses: readonly ServicePaymentStatusType[] = Object.freeze([
  "quoted",
  "sending_to_provider",
  "pending_investigation",
  "pending_provider_confirmation",
]);

export interface PushMessageDependencies {
  readonly utils: NotificationsUtilsService;
  readonly hooks: PushHooks;
  readonly navigation: Pick<typeof WayfinHelper, "goToTheHome" | "goToTheMaintenanceScreen">;
}

const applicationDependencies: PushMessageDependencies = {
  utils: NotificationsUtils,
  hooks: pushHooks,
  navigation: WayfinHelper,
};

function filled(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== "" ? text : undefined;
}

/** Reacts to a foreground message by its type, then shows it as a local notification. */
export function handleNotification(
  notification: PushNotificationPart | undefined,
  data: Readonly<Record<string, string>>,
  deps: PushMessageDependencies = applicationDependencies,
): void {
  const title = filled(notification?.title) ?? data.title ?? "";
  const body = filled(notification?.body) ?? data.body ?? data.message ?? "";
  switch (NotificationType.fromWire(data.type)) {
    case NotificationType.change_wallet_value:
      deps.hooks.run("refreshWallets");
      break;
    case NotificationType.payment_status_updated:
      deps.hooks.run("refreshWallets");
      deps.hooks.run("refreshPendingPayments", pendingQuotedPaymentStatuses);
      break;
    case NotificationType.maintenance_mode:
      if (data.is_enabled === "true" || data.is_enabled === "1") deps.navigation.goToTheMaintenanceScreen();
      else deps.navigation.goToTheHome();
      break;
    case NotificationType.none:
      break;
  }
  void deps.utils.showNotification(title, body);
}

export function onMessageMethod(message: PushMessage, deps?: PushMessageDependencies): void {
  handleNotification(message.notification, message.data ?? {}, deps);
}

export function onMessageOpenApp(_message: PushMessage): void {
  debugLogger.debug("the application was opened from a push notification");
}

/** A new token goes to the authentication controller, then replaces the cached one. */
export function onFcmTokenRefresh(
  token: string,
  deps: PushMessageDependencies = applicationDependencies,
): void {
  deps.hooks.run("refreshFcmToken", token);
  deps.utils.setFcmToken(token);
}

export interface NotificationServiceOptions {
  readonly push: PushMessaging;
  readonly notifications: LocalNotificationService;
  readonly onMessage: (message: PushMessage) => void;
  readonly onTokenRefresh: (token: string) => void;
}

export class NotificationService {
  /** Settles when the set-up has run; it never fails. */
  readonly ready: Promise<void>;

  constructor(private readonly options: NotificationServiceOptions) {
    this.ready = this.setUp();
  }

  private async setUp(): Promise<void> {
    const { push, notifications } = this.options;
    // The answer is not used: a refused permission only hides the notifications. A failing step is
    // logged and the set-up goes on, so push messages still reach the application.
    await attempt("notification permission", () => notifications.requestPermission());
    await attempt("notification channel", () => notifications.createChannel(mainNotificationChannel));
    await attempt("local notifications", () =>
      notifications.initialize({
        defaultIcon: notificationDefaultIcon,
        onTap: notificationBackgroundTapHandled,
        onBackgroundTap: notificationBackgroundTapNotHandled,
      }),
    );
    void attempt("foreground presentation", () =>
      push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }),
    );
    void attempt("background handler", () =>
      push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler),
    );
    void attempt("foreground messages", () => push.onMessage((message) => this.options.onMessage(message)));
    void attempt("opening messages", () => push.onMessageOpenedApp((message) => onMessageOpenApp(message)));
    void attempt("token refreshes", () => push.onTokenRefresh((token) => this.options.onTokenRefresh(token)));
  }
}

async function attempt(step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLogger.error(`push set-up step "${step}" failed`, error);
  }
}

export function createNotificationService(): NotificationService {
  return new NotificationService({
    push: pushMessaging(),
    notifications: localNotificationService(),
    onMessage: (message) => onMessageMethod(message),
    onTokenRefresh: (token) => onFcmTokenRefresh(token),
  });
}

/** The one push service; the root view reads it on its first build, which creates it. */
export const notificationServiceProvider = new Provider<NotificationService>(createNotificationService, {
  name: "notificationServiceProvider",
});
