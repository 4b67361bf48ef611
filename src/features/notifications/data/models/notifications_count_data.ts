import { type JsonMap, readInt } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type NotificationsCountJson = {
  unread_count: number;
};

/** The payload of the unread-count request. */
export class NotificationsCountData extends ValueObject {
  protected readonly typeName = "NotificationsCountData";
  readonly unread_count: number;

  constructor(fields: Partial<NotificationsCountJson> = {}) {
    super();
    this.unread_count = fields.unread_count ?? 0;
    Object.freeze(this);
  }

  static readonly empty = new NotificationsCountData();

  static fromJson(json: JsonMap): NotificationsCountData {
    return new NotificationsCountData({ unread_count: readInt(json, "unread_count") });
  }

  toJson(): NotificationsCountJson {
    return { unread_count: this.unread_count };
  }
}
