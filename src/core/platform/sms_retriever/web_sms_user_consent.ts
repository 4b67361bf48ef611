// SMS codes in a browser through the WebOTP API (Chrome on Android): the browser asks the user for
// consent and extracts the code from a message ending in "@<host> #<code>". Where the API is missing
// (desktop browsers, the Android web view) every request answers null.

import { SmsUserConsent } from "./sms_user_consent";

// The Android consent request gives up after five minutes; keep the same bound.
const REQUEST_TIMEOUT_MS = 5 * 60 * 1000;

interface OtpCredentialLike {
  readonly code?: unknown;
}

export class WebSmsUserConsent extends SmsUserConsent {
  private pending: AbortController | null = null;

  constructor(
    private readonly scope: typeof globalThis = globalThis,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    super();
  }

  async requestCode(): Promise<string | null> {
    const credentials = this.scope.navigator?.credentials;
    if (!("OTPCredential" in this.scope) || typeof credentials?.get !== "function") return null;
    this.pending?.abort();
    const controller = new AbortController();
    this.pending = controller;
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const options = { otp: { transport: ["sms"] }, signal: controller.signal } as CredentialRequestOptions;
      const credential = (await credentials.get(options)) as OtpCredentialLike | null;
      return typeof credential?.code === "string" && credential.code !== "" ? credential.code : null;
    } catch (error) {
      // Stopped, replaced by a newer request, or timed out: no code.
      if (controller.signal.aborted) return null;
      throw error;
    } finally {
      clearTimeout(timer);
      if (this.pending === controller) this.pending = null;
    }
  }

  async stopListening(): Promise<void> {
    this.pending?.abort();
    this.pending = null;
  }
}
