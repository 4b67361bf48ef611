// Local notifications through @capacitor/local-notifications: Android's notification manager on the
// device, the browser's Notification API on the web (which has no channels).
import { Capacitor } from "@capacitor/core";
import {
  type Channel,
  type Importance,
  type LocalNotificationSchema,
  LocalNotifications,
} from "@capacitor/local-notifications";
import type {
  LocalNotificationRequest,
  LocalNotificationService,
  LocalNotificationsInitialization,
  NotificationChannelSettings,
  NotificationImportance,
  NotificationPermission,
} from "./local_notification_service";

export type LocalNotificationsPlugin = Pick<
  typeof LocalNotifications,
  "requestPermissions" | "createChannel" | "schedule" | "removeAllDeliveredNotifications" | "addListener"
>;

const importance: Record<NotificationImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

// The plugin's channels always show a badge, never bypass do-not-disturb and play their sound with the
// notification usage, which is what every channel of this application asks for.
export function toPluginChannel(channel: NotificationChannelSettings): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importance[channel.importance],
    sound: channel.sound ?? undefined,
    vibration: channel.vibration,
    lights: channel.lights,
    lightColor: channel.lights && channel.ledColor ? channel.ledColor.toUpperCase() : undefined,
  };
}

export function toPluginNotification(
  request: LocalNotificationRequest,
  defaultIcon: string,
): LocalNotificationSchema {
  const d = request.details;
  return {
    id: request.id,
    title: request.title,
    body: request.body,
    channelId: d.channel.id,
    sound: d.playSound && d.sound ? d.sound : undefined,
    smallIcon: d.smallIcon || defaultIcon,
    autoCancel: d.autoCancel,
    ongoing: d.ongoing,
    silent: d.silent,
    extra: { payload: request.payload },
  };
}

export class CapacitorLocalNotificationService implements LocalNotificationService {
  private defaultIcon = "";

  constructor(
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    private readonly hasChannels: boolean = Capacitor.getPlatform() === "android",
  ) {}

  async requestPermission(): Promise<NotificationPermission> {
    const { display } = await this.plugin.requestPermissions();
    if (display === "granted" || display === "denied") return display;
    return "prompt";
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (!this.hasChannels) return;
    await this.plugin.createChannel(toPluginChannel(channel));
  }

  // The plugin reports every tap, including the one that started the application, through one event
  // once a listener is registered; both handlers of this application do nothing, so `onTap` takes both.
  async initialize(settings: LocalNotificationsInitialization): Promise<void> {
    this.defaultIcon = settings.defaultIcon;
    await this.plugin.addListener("localNotificationActionPerformed", (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      void settings.onTap({
        id: typeof action.notification.id === "number" ? action.notification.id : null,
        payload: typeof extra?.payload === "string" ? extra.payload : "",
      });
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // Creating a channel that already exists keeps its settings on Android, so it is safe on every show.
    await this.createChannel(request.details.channel);
    await this.plugin.schedule({ notifications: [toPluginNotification(request, this.defaultIcon)] });
  }

  async clearAll(): Promise<void> {
    await this.plugin.removeAllDeliveredNotifications();
  }
}
