// The unread count behind the drawer's badge and the pages of notifications loaded so far.
import { Notifier } from "../../../../core/helpers/state/notifier";
import { Provider } from "../../../../core/helpers/state/provider";
import type { NotificationModel } from "../../data/models/notification_model";

export interface NotificationsNotifierState {
  /** None until the first page has arrived: a list never loaded differs from an empty one. */
  readonly notifications: readonly NotificationModel[] | null;
  readonly count: number;
  readonly page: number;
  readonly total: number;
}

export const initialNotificationsNotifierState: NotificationsNotifierState = Object.freeze({
  notifications: null,
  count: 0,
  page: 1,
  total: 0,
});

export class NotificationsNotifier extends Notifier<NotificationsNotifierState> {
  constructor() {
    super(initialNotificationsNotifierState);
  }

  updateNotificationsCount(count: number): void {
    this.set({ ...this.state, count });
  }

  /** Page 1 replaces the list; a later page is appended, in the server's order. */
  updateNotificationsList(notifications: readonly NotificationModel[], page: number, total: number): void {
    const held = this.state.notifications ?? [];
    const next = page === 1 ? [...notifications] : [...held, ...notifications];
    this.set({ ...this.state, notifications: Object.freeze(next), page, total });
  }
}

/** Released when nothing watches it; a later use starts from the initial state. */
export const notificationsNotifierProvider = new Provider(() => new NotificationsNotifier(), {
  autoDispose: true,
  name: "notificationsNotifierProvider",
});
