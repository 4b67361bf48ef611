import { type JsonMap, readInt, readObject, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { ContactUsTypeModel } from "./contact_us_type_model";

export type ContactUsJson = {
  id: number;
  name: string;
  description: string;
  type: ReturnType<ContactUsTypeModel["toJson"]>;
  identifier: string;
};

export interface ContactUsFields {
  id: number;
  name: string;
  description: string;
  type: ContactUsTypeModel;
  identifier: string;
}

/** One contact channel of the service, as the server configures it. */
export class ContactUsModel extends ValueObject {
  protected readonly typeName = "ContactUsModel";
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly type: ContactUsTypeModel;
  /** The phone number, account name or address the channel's link is made from. */
  readonly identifier: string;

  constructor(fields: Partial<ContactUsFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? "";
    this.description = fields.description ?? "";
    this.type = fields.type ?? ContactUsTypeModel.empty;
    this.identifier = fields.identifier ?? "";
    Object.freeze(this);
  }

  static readonly empty = new ContactUsModel();

  static fromJson(json: JsonMap): ContactUsModel {
    return new ContactUsModel({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      description: readString(json, "description"),
      type: readObject(json, "type", ContactUsTypeModel.fromJson, ContactUsTypeModel.empty),
      identifier: readString(json, "identifier"),
    });
  }

  toJson(): ContactUsJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      type: this.type.toJson(),
      identifier: this.identifier,
    };
  }
}
