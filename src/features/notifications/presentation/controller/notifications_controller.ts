// Loads the unread count and the pages of notifications; successes are copied into the notifier. The
// count has its own state stream: a count answer arriving while a page loads must not end that page's
// loading state (the screen would then think no page request runs and ask for the next one again).
import { OrderedEmitter, StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { keplo } from "../../../../core/service_locator/keplo";
import { NotificationsRepository } from "../../data/repostories/notifications_repository";
// The repository's classes come with this controller.
import "../../data/notifications_data_layer";
import { NotificationsInfoState } from "./notifications_info_state";
import { type NotificationsNotifier, notificationsNotifierProvider } from "./notifications_notifier";

export class NotificationsController extends StateController<NotificationsInfoState> {
  /** The unread-count request's outcomes: `initial`, then `successFetchCount` or `error`. */
  readonly countStates = new OrderedEmitter<NotificationsInfoState>(NotificationsInfoState.initial());
  private releaseNotifier: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly repository: NotificationsRepository = keplo.get(NotificationsRepository)) {
    super(NotificationsInfoState.initial());
    this.countStates.subscribe((state) => {
      if (state.type === "successFetchCount") this.notifier().updateNotificationsCount(state.count);
    });
    this.subscribe((state) => {
      if (state.type === "successFetchData") {
        const notifier = this.notifier();
        notifier.updateNotificationsList(state.notifications, state.page, state.total);
        notifier.updateNotificationsCount(0);
      }
    });
  }

  /** Publishes on `countStates` only, and no loading state: the badge simply changes when it arrives. */
  async fetchNotificationsCount(): Promise<void> {
    const answer = await this.repository.fetchUnreadCount();
    if (this.disposed) return;
    this.countStates.publish(
      answer.code === 200
        ? NotificationsInfoState.successFetchCount(answer.notificationCountData.unread_count)
        : NotificationsInfoState.error(answer.message),
    );
  }

  /** A refresh asks without a page, so the server answers its first one. Publishes on the main state. */
  async fetchNotificationsList(options: { isRefresh?: boolean; page?: number } = {}): Promise<void> {
    this.emit(NotificationsInfoState.loading());
    const page = options.isRefresh ? undefined : options.page;
    const answer = await this.repository.fetchNotificationsList(page);
    if (this.disposed) return;
    this.emit(
      answer.code === 200
        ? NotificationsInfoState.successFetchData(
            answer.notifications,
            answer.paginationModel.current_page,
            answer.paginationModel.total,
          )
        : NotificationsInfoState.error(answer.message),
    );
  }

  /** The controller holds the notifier alive from its first delivered result until it is reset. */
  private notifier(): NotificationsNotifier {
    this.releaseNotifier ??= notificationsNotifierProvider.retain();
    return notificationsNotifierProvider.read();
  }

  dispose(): void {
    this.disposed = true;
    this.releaseNotifier?.();
    this.releaseNotifier = null;
    notificationsNotifierProvider.invalidate();
  }
}

/** Kept for the whole run; invalidated after a sign-out so the next use starts afresh. */
export const notificationsControllerProvider = new Provider(() => new NotificationsController(), {
  name: "notificationsControllerProvider",
  onDispose: (controller) => controller.dispose(),
});
