import { int, model, nested, text } from "../../../../core/feature/data/model";
import { ContactUsTypeModel } from "./contact_us_type_model";

/**
 * One contact channel of the service, as the server configures it; `identifier` is the phone number,
 * account name or address the channel's link is made from.
 */
export class ContactUsModel extends model("ContactUsModel", {
  id: int,
  name: text,
  description: text,
  type: nested(ContactUsTypeModel),
  identifier: text,
}) {}
