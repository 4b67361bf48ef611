// Wrong PINs on the lock screen: the first five are free, then every further attempt waits, twice as
// long after each wrong one, so four digits cannot be tried through. Kept in the preferences, so
// closing the application does not start the count afresh.
import { KeyValuePreferences } from "../platform/preferences/key_value_preferences";
import { keplo } from "../service_locator/keplo";
import { debugLogger } from "./debug_logger";

export const pinAttemptsKey = "PIN_FAILED_ATTEMPTS";
export const freePinAttempts = 5;
export const firstPinWaitMs = 30_000;
export const longestPinWaitMs = 60 * 60_000;

interface Attempts {
  readonly failures: number;
  /** Milliseconds since the epoch; 0 when nothing is to be waited for. */
  readonly lockedUntil: number;
}

const none: Attempts = { failures: 0, lockedUntil: 0 };

/** The wait after the given number of wrong PINs in a row. */
export function pinWaitAfter(failures: number): number {
  if (failures < freePinAttempts) return 0;
  return Math.min(firstPinWaitMs * 2 ** (failures - freePinAttempts), longestPinWaitMs);
}

export class PinAttemptLimiter {
  /** Over the application's preferences store. */
  static fromContainer(): PinAttemptLimiter {
    return new PinAttemptLimiter(keplo.get(KeyValuePreferences));
  }

  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** How long until the next PIN may be checked; 0 when at once. */
  remainingWaitMs(): number {
    const { lockedUntil } = this.read();
    // A clock set back must not lock the agent out for longer than the longest wait.
    return Math.max(0, Math.min(lockedUntil - this.now(), longestPinWaitMs));
  }

  async recordFailure(): Promise<void> {
    const failures = this.read().failures + 1;
    const wait = pinWaitAfter(failures);
    await this.write({ failures, lockedUntil: wait === 0 ? 0 : this.now() + wait });
  }

  /** After a successful unlock, or when the PIN is gone. */
  async reset(): Promise<void> {
    if (this.preferences.get(pinAttemptsKey) === null) return;
    try {
      await this.preferences.remove(pinAttemptsKey);
    } catch (error) {
      debugLogger.error("clearing the wrong-PIN count failed", error);
    }
  }

  private read(): Attempts {
    const text = this.preferences.get(pinAttemptsKey);
    if (text === null) return none;
    try {
      const value = JSON.parse(text) as Partial<Attempts>;
      const failures = Number.isSafeInteger(value.failures) ? (value.failures as number) : 0;
      const lockedUntil = Number.isFinite(value.lockedUntil) ? (value.lockedUntil as number) : 0;
      return { failures: Math.max(0, failures), lockedUntil };
    } catch {
      // An unreadable count is taken as the most cautious one still allowed without a wait.
      return { failures: freePinAttempts - 1, lockedUntil: 0 };
    }
  }

  private async write(attempts: Attempts): Promise<void> {
    try {
      await this.preferences.set(pinAttemptsKey, JSON.stringify(attempts));
    } catch (error) {
      debugLogger.error("storing the wrong-PIN count failed", error);
    }
  }
}
