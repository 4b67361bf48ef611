import { UserType } from "../../../../core/enums/user_type";
import { type JsonMap, readEnum, readInt, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export interface RecipientFields {
  id: number;
  first_name: string;
  last_name: string;
  phone: string;
  type: UserType;
}

export type RecipientJson = RecipientFields;

/** The account found by a phone lookup. */
export class RecipientModel extends ValueObject {
  protected readonly typeName = "RecipientModel";
  /** Sent back as "receiver_user_id" when the transfer is stored. */
  readonly id: number;
  readonly first_name: string;
  readonly last_name: string;
  /** As the server writes it. */
  readonly phone: string;
  /** A plain wire name on the wire, not a value-and-label object. */
  readonly type: UserType;

  constructor(fields: Partial<RecipientFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.first_name = fields.first_name ?? "";
    this.last_name = fields.last_name ?? "";
    this.phone = fields.phone ?? "";
    this.type = fields.type ?? UserType.none;
    Object.freeze(this);
  }

  static readonly empty = new RecipientModel();

  static fromJson(json: JsonMap): RecipientModel {
    return new RecipientModel({
      id: readInt(json, "id"),
      first_name: readString(json, "first_name"),
      last_name: readString(json, "last_name"),
      phone: readString(json, "phone"),
      type: readEnum(json, "type", UserType),
    });
  }

  toJson(): RecipientJson {
    return {
      id: this.id,
      first_name: this.first_name,
      last_name: this.last_name,
      phone: this.phone,
      type: this.type,
    };
  }
}
