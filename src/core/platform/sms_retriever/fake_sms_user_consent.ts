// Test double: a test delivers a code, declines, fails the request or lets it time out.

import { SmsUserConsent } from "./sms_user_consent";

interface Pending {
  resolve: (code: string | null) => void;
  reject: (error: Error) => void;
}

export class FakeSmsUserConsent extends SmsUserConsent {
  requests = 0;
  stops = 0;
  private pending: Pending | null = null;

  get listening(): boolean {
    return this.pending !== null;
  }

  requestCode(): Promise<string | null> {
    this.requests++;
    this.pending?.resolve(null);
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  async stopListening(): Promise<void> {
    this.stops++;
    this.settle((p) => p.resolve(null));
  }

  /** The user allowed a message; the platform found this code in it (null: no code in the text). */
  deliver(code: string | null): void {
    this.settle((p) => p.resolve(code));
  }

  /** The user declined, or no message arrived in time. */
  decline(): void {
    this.settle((p) => p.resolve(null));
  }

  fail(message = "sms consent failed"): void {
    this.settle((p) => p.reject(new Error(message)));
  }

  private settle(action: (p: Pending) => void): void {
    const p = this.pending;
    this.pending = null;
    if (p) action(p);
  }
}
