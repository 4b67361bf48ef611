import { UserStatusType } from "../../../../core/enums/user_status_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The status of the account, with the server's display text for it. */
export class UserStatusModel extends ValueLabelModel<UserStatusType> {
  protected readonly typeName = "UserStatusModel";

  constructor(fields: { value?: UserStatusType; label?: string } = {}) {
    super({ value: fields.value ?? UserStatusType.none, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new UserStatusModel();

  static fromJson(json: JsonMap): UserStatusModel {
    return new UserStatusModel(readValueLabel(json, UserStatusType));
  }
}
