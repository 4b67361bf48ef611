import { ContactUsType } from "../../../../core/enums/contact_us_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The kind of a contact channel, with the server's display text for it. */
export class ContactUsTypeModel extends ValueLabelModel<ContactUsType> {
  protected readonly typeName = "ContactUsTypeModel";

  constructor(fields: { value?: ContactUsType; label?: string } = {}) {
    super({ value: fields.value ?? ContactUsType.none, label: fields.label ?? "" });
    Object.freeze(this);
  }

  static readonly empty = new ContactUsTypeModel();

  static fromJson(json: JsonMap): ContactUsTypeModel {
    return new ContactUsTypeModel(readValueLabel(json, ContactUsType));
  }
}
