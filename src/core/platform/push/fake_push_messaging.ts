import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from "./push_messaging";

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Test double: injects foreground messages, messages that opened the application, token refreshes and
 * failures; token requests and deletions can be held open to test what happens while they are under way.
 */
export class FakePushMessaging implements PushMessaging {
  initializeCalls = 0;
  failuresLeft = 0;

  /** What the next token request answers (null: the service gives none). */
  token: string | null = "fake-push-token-1";
  /** The next token requests fail with this error, as many times as `tokenFailuresLeft` says. */
  tokenFailuresLeft = 0;
  deleteFailuresLeft = 0;
  /** While true, token requests and deletions wait until the test settles them. */
  holdRequests = false;
  readonly heldTokenRequests: Pending<string | null>[] = [];
  readonly heldDeletions: Pending<void>[] = [];
  getTokenCalls = 0;
  deleteTokenCalls = 0;
  presentationOptions: ForegroundPresentationOptions | null = null;
  /** Every call in order, to check the set-up order. */
  readonly calls: string[] = [];

  private handler: BackgroundMessageHandler | null = null;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly refreshListeners = new Set<(token: string) => void>();

  async initialize(): Promise<void> {
    this.initializeCalls++;
    this.calls.push("initialize");
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      throw new Error("push service unavailable");
    }
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push("setBackgroundMessageHandler");
    this.handler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.handler !== null;
  }

  get backgroundHandler(): BackgroundMessageHandler | null {
    return this.handler;
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.handler) throw new Error("No background handler registered");
    await this.handler(message);
  }

  getToken(): Promise<string | null> {
    this.getTokenCalls++;
    this.calls.push("getToken");
    if (this.holdRequests) {
      return new Promise((resolve, reject) => this.heldTokenRequests.push({ resolve, reject }));
    }
    if (this.tokenFailuresLeft > 0) {
      this.tokenFailuresLeft--;
      return Promise.reject(new Error("token request failed"));
    }
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.deleteTokenCalls++;
    this.calls.push("deleteToken");
    if (this.holdRequests) {
      return new Promise((resolve, reject) => this.heldDeletions.push({ resolve, reject }));
    }
    if (this.deleteFailuresLeft > 0) {
      this.deleteFailuresLeft--;
      return Promise.reject(new Error("token deletion failed"));
    }
    return Promise.resolve();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.calls.push("onTokenRefresh");
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push("onMessage");
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this.calls.push("onMessageOpenedApp");
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.calls.push("setForegroundNotificationPresentationOptions");
    this.presentationOptions = options;
  }

  get foregroundListenerCount(): number {
    return this.messageListeners.size;
  }

  /** A message received while the application is in the foreground. */
  deliverInForeground(message: PushMessage): void {
    for (const l of [...this.messageListeners]) l(message);
  }

  /** A message whose notification opened the application. */
  openAppWith(message: PushMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.refreshListeners]) l(token);
  }
}
