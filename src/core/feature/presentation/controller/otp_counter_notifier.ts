// The one-time-code countdown that gates the resend button: 60 seconds, one tick a second, stopping at 0.
import { Notifier } from "../../../helpers/state/notifier";
import { Provider } from "../../../helpers/state/provider";

export const otpCountdownSeconds = 60;
const tickMs = 1000;

export class OtpCounterNotifier extends Notifier<number> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor() {
    super(otpCountdownSeconds);
  }

  /** Seconds left; 0 once the countdown has run out. */
  get counter(): number {
    return this.state;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /**
   * Starts the ticks. Does not reset the counter. A counter holds one timer: a second start while it
   * runs, a start after it reached 0 or after disposal does nothing.
   */
  startOtpCounter(): void {
    if (this.disposed || this.timer !== undefined || this.state < 1) return;
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private tick(): void {
    const next = this.state - 1;
    if (next < 1) {
      this.stop();
      this.set(0);
      return;
    }
    this.set(next);
  }

  private stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** A fresh counter for each visit of the code screen: discarded when no screen watches it any more. */
export const otpCounterNotifierProvider = new Provider<OtpCounterNotifier>(() => new OtpCounterNotifier(), {
  autoDispose: true,
  onDispose: (counter) => counter.dispose(),
  name: "otpCounterNotifierProvider",
});
