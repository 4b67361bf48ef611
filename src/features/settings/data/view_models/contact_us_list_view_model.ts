import { ValueObject } from "../../../../core/utils/value_object";
import type { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";

/** The outcome of the contact-channels request. */
export class ContactUsListViewModel extends ValueObject {
  protected readonly typeName = "ContactUsListViewModel";
  readonly code: number;
  readonly message: string;
  readonly contactUs: readonly ContactUsModel[];

  constructor(fields: { code: number; message: string; contactUs?: readonly ContactUsModel[] }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.contactUs = Object.freeze([...(fields.contactUs ?? [])]);
    Object.freeze(this);
  }
}
