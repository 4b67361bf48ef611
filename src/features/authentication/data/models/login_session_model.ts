import { listOf, model, text } from "../../../../core/feature/data/model";
import { LoginSentDetailsModel } from "./login_sent_details_model";

/** The answer of the sign-in and password-recovery code requests. */
export class LoginSessionModel extends model("LoginSessionModel", {
  session_id: text,
  sent_details: listOf(LoginSentDetailsModel),
}) {}
