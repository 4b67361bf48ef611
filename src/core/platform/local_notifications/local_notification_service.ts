// The device's local notifications: the permission to post them, channels, showing one, and clearing
// the application's notifications from the tray.
export type NotificationImportance = "min" | "low" | "default" | "high" | "max";
export type NotificationPermission = "granted" | "denied" | "prompt";

export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly bypassDoNotDisturb: boolean;
  /** A raw resource of the Android application, without its extension. */
  readonly sound: string | null;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** "#rrggbb" */
  readonly ledColor: string | null;
  readonly showBadge: boolean;
  readonly soundUsage: "notification" | "alarm";
}

export interface LocalNotificationDetails {
  readonly channel: NotificationChannelSettings;
  readonly priority: NotificationImportance;
  readonly sound: string | null;
  readonly playSound: boolean;
  readonly vibration: boolean;
  readonly showBadge: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  /** Lights of the notification itself; the channel's LED applies otherwise. */
  readonly lights: boolean;
  readonly showWhen: boolean;
  readonly showProgress: boolean;
  readonly fullScreenIntent: boolean;
  readonly smallIcon: string;
}

export interface LocalNotificationRequest {
  /** A notification with the same id replaces the one shown. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly details: LocalNotificationDetails;
}

export interface NotificationTap {
  readonly id: number | null;
  readonly payload: string;
}

export type NotificationTapHandler = (tap: NotificationTap) => Promise<void>;

export interface LocalNotificationsInitialization {
  readonly defaultIcon: string;
  /** A tap while the application runs. */
  readonly onTap: NotificationTapHandler;
  /** A tap that started the application from the background. */
  readonly onBackgroundTap: NotificationTapHandler;
}

export abstract class LocalNotificationService {
  /** Asks for the permission to post notifications. May fail where there are no notifications. */
  abstract requestPermission(): Promise<NotificationPermission>;
  abstract createChannel(channel: NotificationChannelSettings): Promise<void>;
  abstract initialize(settings: LocalNotificationsInitialization): Promise<void>;
  /** Shows a notification, creating its channel when it does not exist. */
  abstract show(request: LocalNotificationRequest): Promise<void>;
  /** Removes every notification of the application from the tray. */
  abstract clearAll(): Promise<void>;
}
