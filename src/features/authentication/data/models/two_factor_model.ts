import { type JsonMap, readBool, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export type TwoFactorJson = {
  phone_enabled: boolean;
  email_enabled: boolean;
  phone: string;
  email: string;
};

/** The account's two-factor settings; `phone` is the number registered for codes by phone. */
export class TwoFactorModel extends ValueObject {
  protected readonly typeName = "TwoFactorModel";
  readonly phone_enabled: boolean;
  readonly email_enabled: boolean;
  readonly phone: string;
  readonly email: string;

  constructor(fields: Partial<TwoFactorJson> = {}) {
    super();
    this.phone_enabled = fields.phone_enabled ?? false;
    this.email_enabled = fields.email_enabled ?? false;
    this.phone = fields.phone ?? "";
    this.email = fields.email ?? "";
    Object.freeze(this);
  }

  static readonly empty = new TwoFactorModel();

  static fromJson(json: JsonMap): TwoFactorModel {
    return new TwoFactorModel({
      phone_enabled: readBool(json, "phone_enabled"),
      email_enabled: readBool(json, "email_enabled"),
      phone: readString(json, "phone"),
      email: readString(json, "email"),
    });
  }

  toJson(): TwoFactorJson {
    return {
      phone_enabled: this.phone_enabled,
      email_enabled: this.email_enabled,
      phone: this.phone,
      email: this.email,
    };
  }
}
