import { ValueObject } from "../../../../core/utils/value_object";
import { NotificationsCountData } from "../models/notifications_count_data";

/** What the repository answers for the unread count. */
export class NotificationsCountViewModel extends ValueObject {
  protected readonly typeName = "NotificationsCountViewModel";
  readonly code: number;
  readonly message: string;
  /** A count of 0 when the answer carried none. */
  readonly notificationCountData: NotificationsCountData;

  constructor(fields: { code: number; message: string; notificationCountData?: NotificationsCountData }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.notificationCountData = fields.notificationCountData ?? NotificationsCountData.empty;
    Object.freeze(this);
  }
}
