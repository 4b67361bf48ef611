import { LoginSentDetailsType } from "../../../../core/enums/login_sent_details_type";
import { type JsonMap, readEnum, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type LoginSentDetailsJson = {
  type: LoginSentDetailsType;
  target: string;
};

/** One place a one-time code was sent to: a phone number or an e-mail address. */
export class LoginSentDetailsModel extends ValueObject {
  protected readonly typeName = "LoginSentDetailsModel";
  readonly type: LoginSentDetailsType;
  /** The number or address as the server wrote it. */
  readonly target: string;

  constructor(fields: Partial<LoginSentDetailsJson> = {}) {
    super();
    this.type = fields.type ?? LoginSentDetailsType.phone;
    this.target = fields.target ?? "";
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LoginSentDetailsModel {
    return new LoginSentDetailsModel({
      type: readEnum(json, "type", LoginSentDetailsType),
      target: readString(json, "target"),
    });
  }

  toJson(): LoginSentDetailsJson {
    return { type: this.type, target: this.target };
  }
}
