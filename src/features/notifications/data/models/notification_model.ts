import { type JsonMap, readInt, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type NotificationJson = {
  id: number;
  title: string;
  body: string;
  created_at: string;
};

/** One notification of the agent; read-only in the application. */
export class NotificationModel extends ValueObject {
  protected readonly typeName = "NotificationModel";
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The server's date and time as received; only formatted for display. */
  readonly created_at: string;

  constructor(fields: Partial<NotificationJson> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.title = fields.title ?? "";
    this.body = fields.body ?? "";
    this.created_at = fields.created_at ?? "";
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      id: readInt(json, "id"),
      title: readString(json, "title"),
      body: readString(json, "body"),
      created_at: readString(json, "created_at"),
    });
  }

  toJson(): NotificationJson {
    return { id: this.id, title: this.title, body: this.body, created_at: this.created_at };
  }
}
