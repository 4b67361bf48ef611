import { nested, viewModel } from "../../../../core/feature/data/model";
import { NotificationsCountData } from "../models/notifications_count_data";

/** The unread count; 0 when the answer carried none. */
export class NotificationsCountViewModel extends viewModel("NotificationsCountViewModel", {
  notificationCountData: nested(NotificationsCountData),
}) {}
