import type { BackgroundMessageHandler, PushMessage, PushMessaging } from "./push_messaging";

/** Test double: can fail its initialisation and deliver a message as if the application were in the background. */
export class FakePushMessaging implements PushMessaging {
  initializeCalls = 0;
  failuresLeft = 0;
  private handler: BackgroundMessageHandler | null = null;

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      throw new Error("push service unavailable");
    }
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.handler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.handler !== null;
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.handler) throw new Error("No background handler registered");
    await this.handler(message);
  }
}
