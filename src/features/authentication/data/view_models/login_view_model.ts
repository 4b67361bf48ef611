import { listOf, text, viewModel } from "../../../../core/feature/data/model";
import { LoginSentDetailsModel } from "../models/login_sent_details_model";

/** The outcome of a code request: the session and where the code went. */
export class LoginViewModel extends viewModel("LoginViewModel", {
  sessionId: text,
  sentDetails: listOf(LoginSentDetailsModel),
}) {}
