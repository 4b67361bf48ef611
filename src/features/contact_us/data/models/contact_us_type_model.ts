import { ContactUsType } from "../../../../core/enums/contact_us_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The kind of a contact channel, with the server's display text for it. */
export class ContactUsTypeModel extends model("ContactUsTypeModel", valueLabel(ContactUsType)) {}
