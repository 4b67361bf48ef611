import type { NotificationsCountViewModel } from "../view_models/notifications_count_view_model";
import type { NotificationsListViewModel } from "../view_models/notifications_list_view_model";

/** Neither operation throws: every failure is a code other than 200 with its message. */
export abstract class NotificationsRepository {
  abstract fetchUnreadCount(): Promise<NotificationsCountViewModel>;

  /** Without a page the server answers its first page. */
  abstract fetchNotificationsList(page?: number): Promise<NotificationsListViewModel>;
}
