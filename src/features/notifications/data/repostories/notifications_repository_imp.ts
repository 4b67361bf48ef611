/*
 * Turns the remote source's answers into the view models handed to callers. Each method awaits one
 * request, carries its code and message over as they came, and lifts the payload out of the inner
 * data field. The code is not looked at here, so a caller must check it before trusting the
 * values.
 */
import type { NotificationsRemoteSource } from "../data_source/notifications_remote_source";
import { NotificationsCountViewModel } from "../view_models/notifications_count_view_model";
import { NotificationsListViewModel } from "../view_models/notifications_list_view_model";
import { NotificationsRepository } from "./notifications_repository";

export class NotificationsRepositoryImp extends NotificationsRepository {
  constructor(private readonly notificationsRemoteSource: NotificationsRemoteSource) {
    super();
  }

  async fetchUnreadCount(): Promise<NotificationsCountViewModel> {
    const response = await this.notificationsRemoteSource.fetchUnreadCount();
    return new NotificationsCountViewModel({
      code: response.code,
      message: response.message,
      notificationCountData: response.data?.data,
    });
  }

  async fetchNotificationsList(page?: number): Promise<NotificationsListViewModel> {
    const response = await this.notificationsRemoteSource.fetchNotificationsList(page);
    // Without an envelope both list and pagination go in as undefined.
    return new NotificationsListViewModel({
      code: response.code,
      message: response.message,
      notifications: response.data?.data,
      paginationModel: response.data?.pagination,
    });
  }
}
