import { listOf, nested, viewModel } from "../../../../core/feature/data/model";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { NotificationModel } from "../models/notification_model";

/** One page of notifications in the server's order; empty and all-zero when it sent none. */
export class NotificationsListViewModel extends viewModel("NotificationsListViewModel", {
  notifications: listOf(NotificationModel),
  paginationModel: nested(PaginationModel),
}) {}
