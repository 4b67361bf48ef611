// The push-messaging platform: initialisation, the device's token, token refreshes, messages received
// while the application is in the foreground or that opened it, and the background handler.
import { AppApis } from "../../constants/app_apis";
import { AppSettings } from "../../constants/app_settings";
import { EnviromentType } from "../../enums/enviroment_type";
import { androidServices } from "../android/android_platform";

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  /** The notification part, when the sender gave one. */
  readonly notification?: PushNotificationPart;
  /** The data map; push data holds texts only. */
  readonly data: Readonly<Record<string, string>>;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** How a message received in the foreground is presented by the platform itself. */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushMessaging {
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The device's push token, or null when the service gives none. May fail. */
  getToken(): Promise<string | null>;
  /** Deletes the device's token at the service; resolves once the service has confirmed it. May fail. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to open the application. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
}

/** A browser without a push service: no token, no messages; the background handler is only kept. */
export class BrowserPushMessaging implements PushMessaging {
  private handler: BackgroundMessageHandler | null = null;

  async initialize(): Promise<void> {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }

  get backgroundHandler(): BackgroundMessageHandler | null {
    return this.handler;
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  onMessage(): Unsubscribe {
    return () => {};
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}
}

/** True when the build talks to the local development API on the application's own origin. */
export function usesLocalDevelopmentApi(): boolean {
  return AppSettings.enviromentType === EnviromentType.test && AppApis.baseUrl === "";
}

let current: PushMessaging | null = null;

/** The push-messaging platform of this run. */
export function pushMessaging(): PushMessaging {
  current ??= new BrowserPushMessaging();
  return current;
}

/** Replaces the platform implementation (tests). */
export function setPushMessaging(next: PushMessaging): void {
  current = next;
}

/**
 * On Android, the push service of the device; against the local development API, its stand-in, whose
 * code only such builds fetch. Run once at start, before the first use.
 */
export async function selectPushMessaging(): Promise<void> {
  const android = await androidServices();
  if (android) setPushMessaging(android.pushMessaging());
  else if (usesLocalDevelopmentApi()) {
    const { DevApiPushMessaging } = await import("./dev_api_push_messaging");
    setPushMessaging(new DevApiPushMessaging());
  }
}
