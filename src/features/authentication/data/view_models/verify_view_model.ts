import { int, listOf, model, text } from "../../../../core/feature/data/model";
import { LoginSentDetailsModel } from "../models/login_sent_details_model";

/** The outcome of a code verification; its message is a list of one text. */
export class VerifyViewModel extends model("VerifyViewModel", {
  code: int.required(),
  message: listOf(text).required(),
  sessionId: text,
  sentDetails: listOf(LoginSentDetailsModel),
}) {
  /** The first text of the message, or "" when there is none. */
  get firstMessage(): string {
    return this.message[0] ?? "";
  }
}
