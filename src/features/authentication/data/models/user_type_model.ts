import { UserType } from "../../../../core/enums/user_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The kind of account, with the server's display text for it. */
export class UserTypeModel extends ValueLabelModel<UserType> {
  protected readonly typeName = "UserTypeModel";

  constructor(fields: { value?: UserType; label?: string } = {}) {
    super({ value: fields.value ?? UserType.none, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new UserTypeModel();

  static fromJson(json: JsonMap): UserTypeModel {
    return new UserTypeModel(readValueLabel(json, UserType));
  }
}
