import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { ValueObject } from "../../../../core/utils/value_object";
import type { NotificationModel } from "../models/notification_model";

/** What the repository answers for one page of notifications. */
export class NotificationsListViewModel extends ValueObject {
  protected readonly typeName = "NotificationsListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried none. */
  readonly notifications: readonly NotificationModel[];
  /** All zero when the answer carried none. */
  readonly paginationModel: PaginationModel;

  constructor(fields: {
    code: number;
    message: string;
    notifications?: readonly NotificationModel[];
    paginationModel?: PaginationModel;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.notifications = Object.freeze([...(fields.notifications ?? [])]);
    this.paginationModel = fields.paginationModel ?? PaginationModel.empty;
    Object.freeze(this);
  }
}
