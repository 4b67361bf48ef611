// Push messages on Android through @capacitor/push-notifications (Firebase Cloud Messaging).
//
// A build made without the project's push configuration file has no Firebase behind the plugin, and
// the plugin's token calls would then end the process. The build therefore records whether the file
// was there (push_configuration.json beside the web assets); without it this answers no token and
// delivers no messages, and the rest of the application runs as usual.
import { type PushNotificationSchema, PushNotifications } from "@capacitor/push-notifications";
import { debugLogger } from "../../utils/debug_logger";
import { pushDataTexts } from "./push_data";
import type { BackgroundMessageHandler, PushMessage, PushMessaging, Unsubscribe } from "./push_messaging";

export type PushNotificationsPlugin = Pick<
  typeof PushNotifications,
  "register" | "unregister" | "addListener"
>;

export const pushConfigurationPath = "/push_configuration.json";

/** Whether this build carries the push configuration; false when the record is missing or unreadable. */
export async function readPushConfiguration(address: string = pushConfigurationPath): Promise<boolean> {
  try {
    const response = await fetch(address, { cache: "no-store" });
    if (!response.ok) return false;
    const body = (await response.json()) as { configured?: unknown } | null;
    return body?.configured === true;
  } catch {
    return false;
  }
}

// Firebase answers a token request in a second or two; without a network it may never answer, and
// the sign-in waits for the token.
const TOKEN_TIMEOUT_MS = 10_000;

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The plugin's message (received or tapped) in the application's shape. */
export function toPushMessage(schema: PushNotificationSchema): PushMessage {
  const data = pushDataTexts(schema.data);
  const title = optionalText(schema.title);
  const body = optionalText(schema.body);
  return title === undefined && body === undefined ? { data } : { notification: { title, body }, data };
}

interface PendingToken {
  resolve(token: string): void;
  reject(error: Error): void;
}

type Event = "registration" | "pushNotificationReceived" | "pushNotificationActionPerformed";

export class CapacitorPushMessaging implements PushMessaging {
  private configured: Promise<boolean> | null = null;
  private handler: BackgroundMessageHandler | null = null;
  private lastToken: string | null = null;
  private pending: PendingToken[] = [];
  private readonly subscribed = new Map<Event, Promise<void>>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly refreshListeners = new Set<(token: string) => void>();

  constructor(
    private readonly plugin: PushNotificationsPlugin = PushNotifications,
    private readonly configuration: () => Promise<boolean> = () => readPushConfiguration(),
    private readonly tokenTimeoutMs: number = TOKEN_TIMEOUT_MS,
  ) {}

  async initialize(): Promise<void> {
    if (!(await this.isConfigured())) {
      debugLogger.warn("push messaging: this build has no push configuration; no token, no messages");
    }
  }

  // No JavaScript runs for a message that arrives while the application is not running: the system
  // shows its notification part on the default channel. The handler is kept all the same.
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }

  get backgroundHandler(): BackgroundMessageHandler | null {
    return this.handler;
  }

  async getToken(): Promise<string | null> {
    if (!(await this.isConfigured())) return null;
    await this.subscribe("registration");
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending = this.pending.filter((p) => p !== request);
        reject(new Error("the push service gave no token in time"));
      }, this.tokenTimeoutMs);
      const request: PendingToken = {
        resolve: (token) => {
          clearTimeout(timer);
          resolve(token);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      };
      this.pending.push(request);
      // Requests made while one is under way share its answer.
      if (this.pending.length === 1) {
        this.plugin.register().catch((error: unknown) => this.failPending(error));
      }
    });
  }

  async deleteToken(): Promise<void> {
    if (!(await this.isConfigured())) return;
    await this.plugin.unregister();
    this.lastToken = null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    void this.subscribeIfConfigured("registration");
    return () => this.refreshListeners.delete(listener);
  }

  /** Messages that reach the running application; the application shows them itself. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    void this.subscribeIfConfigured("pushNotificationReceived");
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    void this.subscribeIfConfigured("pushNotificationActionPerformed");
    return () => this.openedListeners.delete(listener);
  }

  // Android has no presentation options for a message received in the foreground: the application
  // shows each one as its own local notification, and the plugin's "presentationOptions" stay unset
  // so that it does not show a second one.
  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  private isConfigured(): Promise<boolean> {
    this.configured ??= this.configuration().catch(() => false);
    return this.configured;
  }

  private async subscribeIfConfigured(event: Event): Promise<void> {
    try {
      if (await this.isConfigured()) await this.subscribe(event);
    } catch (error) {
      debugLogger.error(`push messaging: listening to ${event} failed`, error);
    }
  }

  // Each plugin event is listened to once, from the first moment the application needs it; the
  // plugin keeps an event that came before (a tap that opened the application) until then.
  private subscribe(event: Event): Promise<void> {
    let done = this.subscribed.get(event);
    if (!done) {
      done = this.listenTo(event);
      this.subscribed.set(event, done);
      done.catch(() => this.subscribed.delete(event));
    }
    return done;
  }

  private async listenTo(event: Event): Promise<void> {
    switch (event) {
      case "registration":
        await this.plugin.addListener("registration", ({ value }) => this.receiveToken(value));
        await this.plugin.addListener("registrationError", ({ error }) =>
          this.failPending(new Error(error || "push registration failed")),
        );
        return;
      case "pushNotificationReceived":
        await this.plugin.addListener("pushNotificationReceived", (schema) =>
          this.deliver(this.messageListeners, toPushMessage(schema)),
        );
        return;
      case "pushNotificationActionPerformed":
        await this.plugin.addListener("pushNotificationActionPerformed", (action) =>
          this.deliver(this.openedListeners, toPushMessage(action.notification)),
        );
        return;
    }
  }

  private receiveToken(token: string): void {
    debugLogger.registerSecret(token);
    const previous = this.lastToken;
    this.lastToken = token;
    const waiting = this.pending;
    this.pending = [];
    if (waiting.length > 0) {
      for (const p of waiting) p.resolve(token);
      return;
    }
    // A token nobody asked for is the service's own renewal.
    if (token === previous) return;
    for (const listener of [...this.refreshListeners]) {
      try {
        listener(token);
      } catch (error) {
        debugLogger.error("push token listener failed", error);
      }
    }
  }

  private failPending(error: unknown): void {
    const waiting = this.pending;
    this.pending = [];
    if (waiting.length === 0) debugLogger.warn("push registration failed", error);
    const reason = error instanceof Error ? error : new Error(String(error));
    for (const p of waiting) p.reject(reason);
  }

  private deliver(listeners: Set<(message: PushMessage) => void>, message: PushMessage): void {
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        debugLogger.error("push message listener failed", error);
      }
    }
  }
}
