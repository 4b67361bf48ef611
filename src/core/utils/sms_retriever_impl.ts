// Fills the six-digit code entry from an incoming SMS, with the user's consent. Each code entry that
// listens for SMS makes its own retriever over the one shared platform facility.

import type { SmsUserConsent } from "../platform/sms_retriever/sms_user_consent";
import { debugLogger } from "./debug_logger";

export class SmsRetrieverImpl {
  constructor(private readonly consent: SmsUserConsent) {}

  /** Listens for one message; the code in it, or null when none comes, the user declines or it fails. */
  async getSmsCode(): Promise<string | null> {
    try {
      return await this.consent.requestCode();
    } catch (error) {
      debugLogger.error("sms code retrieval failed", error);
      return null;
    }
  }

  /** Removes the platform's SMS listener. */
  async dispose(): Promise<void> {
    try {
      await this.consent.stopListening();
    } catch (error) {
      debugLogger.error("stopping sms code retrieval failed", error);
    }
  }
}
