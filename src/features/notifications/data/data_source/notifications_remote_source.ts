import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import type { NotificationsApiClient } from "../../../../core/networking/notifications_api_client/notifications_api_client";
import { pagedQuery } from "../../../../core/networking/transfers_api_client/paged_query";
import { NotificationModel } from "../models/notification_model";
import { NotificationsCountData } from "../models/notifications_count_data";

/** Neither operation throws: a failure is an envelope without data, with its code and message. */
export class NotificationsRemoteSource {
  constructor(private readonly notificationsApiClient: NotificationsApiClient) {}

  /** A payload that is not an object reads as a count of 0. */
  fetchUnreadCount(): Promise<GeneralAppResponse<DataWrapper<NotificationsCountData>>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.notificationsApiClient.unreadCount(),
      DataWrapperParsers.object(NotificationsCountData.fromJson, NotificationsCountData.empty),
      "NotificationsCountData",
    );
  }

  /** Without a page the server answers its first page. */
  fetchNotificationsList(
    page?: number,
  ): Promise<GeneralAppResponse<DataWrapper<readonly NotificationModel[]>>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.notificationsApiClient.notifications(pagedQuery({ page })),
      DataWrapperParsers.list(NotificationModel.fromJson),
      "List<NotificationModel>",
    );
  }
}
