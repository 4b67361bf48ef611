// Push messages from the local development API, for builds that talk to it: messages queued with
// `POST /__dev/push` arrive over the server-sent-events stream "/__dev/push/stream" and go to the
// foreground listeners. The token is a random text kept for the browser session.
import { debugLogger } from "../../utils/debug_logger";
import { pushDataTexts } from "./push_data";
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushNotificationPart,
  Unsubscribe,
} from "./push_messaging";

/** The part of an `EventSource` this implementation uses. */
export interface PushEventStream {
  addEventListener(type: "push", listener: (event: { data: string }) => void): void;
  close(): void;
}

export interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface DevPushEnvironment {
  /** The id of the last message already queued ("last_id" of `GET /__dev/push`). */
  lastMessageId(): Promise<number>;
  openStream(url: string): PushEventStream;
  readonly sessionStore: SessionStore;
}

export const devPushQueuePath = "/__dev/push";
export const devPushStreamPath = "/__dev/push/stream";
const tokenKey = "dev_push_token";

function memoryStore(): SessionStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function browserSessionStore(): SessionStore {
  try {
    if (typeof sessionStorage !== "undefined") return sessionStorage;
  } catch {
    // Storage can be blocked; the token then lasts as long as the page.
  }
  return memoryStore();
}

export function browserDevPushEnvironment(): DevPushEnvironment {
  return {
    async lastMessageId() {
      const response = await fetch(devPushQueuePath, { cache: "no-store" });
      if (!response.ok) throw new Error(`push queue answered ${response.status}`);
      const body = (await response.json()) as { last_id?: unknown };
      return typeof body.last_id === "number" && Number.isInteger(body.last_id) ? body.last_id : 0;
    },
    openStream: (url) => new EventSource(url),
    sessionStore: browserSessionStore(),
  };
}

function randomToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `dev-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** Reads one stream event; null when it is not a push message. */
export function readDevPushEvent(data: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const o = parsed as Record<string, unknown>;
  const message: { notification?: PushNotificationPart; data: Record<string, string> } = {
    data: pushDataTexts(o.data),
  };
  if (typeof o.notification === "object" && o.notification !== null) {
    const n = pushDataTexts(o.notification);
    message.notification = { title: n.title, body: n.body };
  }
  return message;
}

export class DevApiPushMessaging implements PushMessaging {
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private stream: PushEventStream | null = null;
  private streamStarted = false;
  private handler: BackgroundMessageHandler | null = null;
  private readonly env: DevPushEnvironment;

  constructor(env?: DevPushEnvironment) {
    this.env = env ?? browserDevPushEnvironment();
  }

  async initialize(): Promise<void> {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }

  get backgroundHandler(): BackgroundMessageHandler | null {
    return this.handler;
  }

  async getToken(): Promise<string | null> {
    let token = this.env.sessionStore.getItem(tokenKey);
    if (!token) {
      token = randomToken();
      this.env.sessionStore.setItem(tokenKey, token);
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    this.env.sessionStore.removeItem(tokenKey);
  }

  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  /** The stream opens with the first listener; messages queued before then are not delivered. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    if (!this.streamStarted) {
      this.streamStarted = true;
      void this.openStream();
    }
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => {};
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  /** Stops listening to the stream (tests). */
  close(): void {
    this.stream?.close();
    this.stream = null;
  }

  private async openStream(): Promise<void> {
    let after = 0;
    try {
      after = await this.env.lastMessageId();
    } catch (error) {
      debugLogger.warn("development push queue unreachable", error);
    }
    try {
      const stream = this.env.openStream(`${devPushStreamPath}?after=${after}`);
      stream.addEventListener("push", (event) => this.deliver(event.data));
      this.stream = stream;
    } catch (error) {
      debugLogger.error("development push stream could not be opened", error);
    }
  }

  private deliver(data: string): void {
    const message = readDevPushEvent(data);
    if (!message) {
      debugLogger.warn("development push event is not a push message");
      return;
    }
    for (const listener of [...this.messageListeners]) {
      try {
        listener(message);
      } catch (error) {
        debugLogger.error("push message listener failed", error);
      }
    }
  }
}
