import { type JsonMap, readObjectList, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { type LoginSentDetailsJson, LoginSentDetailsModel } from "./login_sent_details_model";

export type LoginSessionJson = {
  session_id: string;
  sent_details: LoginSentDetailsJson[];
};

/** The answer of the sign-in and password-recovery code requests. */
export class LoginSessionModel extends ValueObject {
  protected readonly typeName = "LoginSessionModel";
  readonly session_id: string;
  readonly sent_details: readonly LoginSentDetailsModel[];

  constructor(fields: { session_id?: string; sent_details?: readonly LoginSentDetailsModel[] } = {}) {
    super();
    this.session_id = fields.session_id ?? "";
    this.sent_details = Object.freeze([...(fields.sent_details ?? [])]);
    Object.freeze(this);
  }

  static readonly empty = new LoginSessionModel();

  static fromJson(json: JsonMap): LoginSessionModel {
    return new LoginSessionModel({
      session_id: readString(json, "session_id"),
      sent_details: readObjectList(json, "sent_details", LoginSentDetailsModel.fromJson),
    });
  }

  toJson(): LoginSessionJson {
    return { session_id: this.session_id, sent_details: this.sent_details.map((d) => d.toJson()) };
  }
}
