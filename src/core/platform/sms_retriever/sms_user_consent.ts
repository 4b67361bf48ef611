// The platform's SMS user-consent facility: the user allows one incoming message to be read and the
// platform hands over the one-time code in it.

export abstract class SmsUserConsent {
  /**
   * Starts one request and waits for one message. Answers the code, or null when no message arrives,
   * it holds no code or the user declines; may fail with a platform error.
   */
  abstract requestCode(): Promise<string | null>;
  /** Stops listening; a request under way answers null. */
  abstract stopListening(): Promise<void>;
}
