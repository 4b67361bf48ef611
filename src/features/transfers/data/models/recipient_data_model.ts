import { bool, model, nested } from "../../../../core/feature/data/model";
import { RecipientModel } from "./recipient_model";

/**
 * The answer of the lookup by phone number, and whether the server allows a transfer to that account
 * (false when it does not say). The empty one: nobody found, no transfer allowed.
 */
export class RecipientDataModel extends model("RecipientDataModel", {
  recipient: nested(RecipientModel),
  can_transfer: bool,
}) {}
