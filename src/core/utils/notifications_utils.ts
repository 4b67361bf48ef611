// The device's push token, kept for the rest of the application, and the local notifications shown on
// the one channel. Failures are logged with their error only: never a token or a message's content.
import { AppThemes } from "../constants/theme/app_themes";
import type {
  LocalNotificationDetails,
  LocalNotificationService,
  NotificationChannelSettings,
  NotificationTap,
} from "../platform/local_notifications/local_notification_service";
import { localNotificationService } from "../platform/local_notifications/local_notifications_platform";
import type { PushMessage, PushMessaging } from "../platform/push/push_messaging";
import { pushMessaging } from "../platform/push/push_messaging";
import { debugLogger } from "./debug_logger";

export const notificationDefaultIcon = "ic_stat_name";
export const notificationId = 1;
export const notificationPayload = "";

export const mainNotificationChannel: NotificationChannelSettings = Object.freeze({
  id: "main_channel",
  name: "Main Channel",
  description: "Notification channel for main alerts",
  importance: "max",
  bypassDoNotDisturb: false,
  sound: "notification",
  vibration: true,
  lights: true,
  ledColor: AppThemes.notificationLedColor,
  showBadge: true,
  soundUsage: "notification",
});

export const mainNotificationDetails: LocalNotificationDetails = Object.freeze({
  channel: mainNotificationChannel,
  priority: "max",
  sound: "notification",
  playSound: true,
  vibration: true,
  showBadge: true,
  autoCancel: true,
  ongoing: false,
  silent: false,
  lights: false,
  showWhen: true,
  showProgress: false,
  fullScreenIntent: false,
  smallIcon: notificationDefaultIcon,
});

/** A message received in the background changes nothing in the application. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** Tapping a local notification while the application runs opens nothing in particular. */
export async function notificationBackgroundTapHandled(_tap: NotificationTap): Promise<void> {}

/** Tapping a local notification while the application is in the background opens nothing either. */
export async function notificationBackgroundTapNotHandled(_tap: NotificationTap): Promise<void> {}

interface TokenRequest {
  readonly generation: number;
  readonly answer: Promise<string>;
}

export class NotificationsUtilsService {
  private cachedToken = "";
  // Moves on whenever the cache is replaced or emptied, so an answer that was asked for before is not
  // cached over the newer value.
  private generation = 0;
  private request: TokenRequest | null = null;

  constructor(
    private readonly push: () => PushMessaging,
    private readonly notifications: () => LocalNotificationService,
  ) {}

  /**
   * The cached token when there is one; otherwise the push service's token, cached ("" when it gives
   * none, or on failure, which is not cached). Calls made while a request is under way share it.
   */
  getFcmToken(): Promise<string> {
    if (this.cachedToken !== "") return Promise.resolve(this.cachedToken);
    if (this.request && this.request.generation === this.generation) return this.request.answer;
    const generation = this.generation;
    const answer = this.askPushService(generation);
    const request = { generation, answer };
    this.request = request;
    void answer.finally(() => {
      if (this.request === request) this.request = null;
    });
    return answer;
  }

  private async askPushService(generation: number): Promise<string> {
    let token: string;
    try {
      token = (await this.push().getToken()) ?? "";
    } catch (error) {
      debugLogger.error("Error getFcmToken :", error);
      return "";
    }
    debugLogger.registerSecret(token);
    if (generation === this.generation) {
      this.cachedToken = token;
      return token;
    }
    // A refresh or a deletion finished meanwhile: a token set since then is newer than this answer.
    return this.cachedToken !== "" ? this.cachedToken : token;
  }

  /** Deletes the token at the push service; the cache is emptied once the service has confirmed it. */
  async deleteToken(): Promise<void> {
    try {
      await this.push().deleteToken();
    } catch (error) {
      debugLogger.error("Error deleteToken :", error);
      return;
    }
    this.cachedToken = "";
    this.generation++;
  }

  /** Replaces the cached token (a token refresh). */
  setFcmToken(token: string): void {
    debugLogger.registerSecret(token);
    this.cachedToken = token;
    this.generation++;
  }

  /** Shows a local notification on the main channel; every one uses the same id, so it replaces the last. */
  async showNotification(title: string, body: string): Promise<void> {
    try {
      await this.notifications().show({
        id: notificationId,
        title,
        body,
        payload: notificationPayload,
        details: mainNotificationDetails,
      });
    } catch (error) {
      debugLogger.error("Error showing notification:", error);
    }
  }

  /** Removes every notification of the application from the tray. */
  async clearBackgroundNotifications(): Promise<void> {
    try {
      await this.notifications().clearAll();
    } catch (error) {
      debugLogger.error("Error deleting notification:", error);
    }
  }
}

/** The application's one token cache, on this run's push and local-notification platforms. */
export const NotificationsUtils = new NotificationsUtilsService(pushMessaging, localNotificationService);
