import { UserType } from "../../../../core/enums/user_type";
import { enumOf, int, model, text } from "../../../../core/feature/data/model";

/**
 * The account found by a phone lookup. Its `id` goes back as "receiver_user_id" when the transfer is
 * stored; the phone is as the server wrote it; the type arrives as a plain wire name.
 */
export class RecipientModel extends model("RecipientModel", {
  id: int,
  first_name: text,
  last_name: text,
  phone: text,
  type: enumOf(UserType),
}) {}
