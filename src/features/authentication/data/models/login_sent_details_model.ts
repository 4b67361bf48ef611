import { LoginSentDetailsType } from "../../../../core/enums/login_sent_details_type";
import { enumOf, model, text } from "../../../../core/feature/data/model";

/** One place a one-time code was sent to: a phone number or an e-mail address, as the server wrote it. */
export class LoginSentDetailsModel extends model("LoginSentDetailsModel", {
  type: enumOf(LoginSentDetailsType),
  target: text,
}) {}
