import { type JsonMap, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

/** The answer of registration and of the two-factor initiation requests. */
export class SessionDataModel extends ValueObject {
  protected readonly typeName = "SessionDataModel";
  readonly session_id: string;

  constructor(fields: { session_id?: string } = {}) {
    super();
    this.session_id = fields.session_id ?? "";
    Object.freeze(this);
  }

  static readonly empty = new SessionDataModel();

  static fromJson(json: JsonMap): SessionDataModel {
    return new SessionDataModel({ session_id: readString(json, "session_id") });
  }

  toJson(): { session_id: string } {
    return { session_id: this.session_id };
  }
}
