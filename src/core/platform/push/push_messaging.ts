// The push-messaging platform, as far as start-up needs it: initialise it, and register the handler of
// messages that arrive while the application is in the background.

export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** A browser has no background delivery: nothing to set up, and the handler is only kept. */
export class BrowserPushMessaging implements PushMessaging {
  private handler: BackgroundMessageHandler | null = null;

  async initialize(): Promise<void> {}

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }

  get backgroundHandler(): BackgroundMessageHandler | null {
    return this.handler;
  }
}

let current: PushMessaging = new BrowserPushMessaging();

/** The push-messaging platform of this run. */
export function pushMessaging(): PushMessaging {
  return current;
}

/** Replaces the platform implementation (the Android build and tests). */
export function setPushMessaging(next: PushMessaging): void {
  current = next;
}
