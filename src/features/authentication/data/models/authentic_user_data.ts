import { redactedText } from "../../../../core/feature/data/redacted_text";
import { type JsonMap, readObject, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { type UserJson, UserModel } from "./user_model";

export type AuthenticUserJson = {
  user: UserJson;
  access_token: string;
};

/** The answer of an accepted sign-in or activation code. Holds the access token: never log it. */
export class AuthenticUserData extends ValueObject {
  protected readonly typeName = "AuthenticUserData";
  readonly user: UserModel;
  readonly access_token: string;

  constructor(fields: { user?: UserModel; access_token?: string } = {}) {
    super();
    this.user = fields.user ?? UserModel.empty;
    this.access_token = fields.access_token ?? "";
    Object.freeze(this);
  }

  static readonly empty = new AuthenticUserData();

  static fromJson(json: JsonMap): AuthenticUserData {
    return new AuthenticUserData({
      user: readObject(json, "user", UserModel.fromJson, UserModel.empty),
      access_token: readString(json, "access_token"),
    });
  }

  toJson(): AuthenticUserJson {
    return { user: this.user.toJson(), access_token: this.access_token };
  }

  /** The access token is masked, so the text form is safe if it ever reaches a log. */
  override toString(): string {
    return redactedText(this, ["access_token"]);
  }
}
