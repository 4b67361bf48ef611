/*
 * An in-memory notification service whose state tests can read and whose calls they can delay or
 * make fail. Each service method first passes through one private step that logs the call, waits
 * while the operation is held and throws a prepared failure; only then does it change any state. A
 * failed call is therefore logged but leaves channels, tray and settings as they were. Simulated
 * taps skip that step and go straight to the handlers given at initialization, which must have
 * happened before.
 */
import type {
  LocalNotificationRequest,
  LocalNotificationService,
  LocalNotificationsInitialization,
  NotificationChannelSettings,
  NotificationPermission,
} from "./local_notification_service";

type Operation = "requestPermission" | "createChannel" | "initialize" | "show" | "clearAll";

/** Test double: a tray keyed by notification id, recorded channels and settings, injectable failures. */
export class FakeLocalNotificationService implements LocalNotificationService {
  permissionAnswer: NotificationPermission = "granted";
  readonly channels = new Map<string, NotificationChannelSettings>();
  readonly tray = new Map<number, LocalNotificationRequest>();
  /**
   * Keeps every successful show, including those whose tray entry was later replaced, tapped or
   * cleared.
   */
  readonly shown: LocalNotificationRequest[] = [];
  initialization: LocalNotificationsInitialization | null = null;
  /** Every call in order, to check the set-up order. */
  readonly calls: Operation[] = [];
  private readonly failures = new Map<Operation, Error>();
  private readonly gates = new Map<Operation, Promise<void>>();

  get permissionRequests(): number {
    return this.calls.filter((c) => c === "requestPermission").length;
  }

  /** The next call of `operation` fails with `error`. */
  failNext(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    // One failure is kept per operation, so a second call before it is used replaces the first.
    this.failures.set(operation, error);
  }

  /** Calls of `operation` wait until the returned release is called. */
  hold(operation: Operation): () => void {
    let release = () => {};
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // function below is returned.
    this.gates.set(operation, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // Removing the gate lets later calls through without waiting; calls already waiting hold the
      // promise itself and go on when it resolves.
      this.gates.delete(operation);
      release();
    };
  }

  private async enter(operation: Operation): Promise<void> {
    // Logged before the wait and the failure, so a held or failing call is already visible to a
    // test.
    this.calls.push(operation);
    const gate = this.gates.get(operation);
    if (gate) await gate;
    // Looked up after the wait, so a failure set while the call is held still hits it. It is
    // deleted before the throw, and the next call succeeds.
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  async requestPermission(): Promise<NotificationPermission> {
    await this.enter("requestPermission");
    return this.permissionAnswer;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    await this.enter("createChannel");
    this.channels.set(channel.id, channel);
  }

  async initialize(settings: LocalNotificationsInitialization): Promise<void> {
    await this.enter("initialize");
    this.initialization = settings;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await this.enter("show");
    // A channel already registered under this id keeps its first settings, as on Android.
    if (!this.channels.has(request.details.channel.id)) {
      this.channels.set(request.details.channel.id, request.details.channel);
    }
    this.shown.push(request);
    // A second request with the same id replaces the first in the tray, while `shown` lists both.
    this.tray.set(request.id, request);
  }

  async clearAll(): Promise<void> {
    await this.enter("clearAll");
    this.tray.clear();
  }

  /** The user taps the notification with this id. */
  async tap(id: number, inBackground = false): Promise<void> {
    const init = this.initialization;
    if (!init) throw new Error("local notifications not initialised");
    // An id that is not in the tray still reaches the handler, with an empty payload.
    const payload = this.tray.get(id)?.payload ?? "";
    // The entry goes before the handler runs, so the handler sees a tray without it.
    this.tray.delete(id);
    await (inBackground ? init.onBackgroundTap : init.onTap)({ id, payload });
  }
}
