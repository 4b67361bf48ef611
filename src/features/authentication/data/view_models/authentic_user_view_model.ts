import { nested, viewModel } from "../../../../core/feature/data/model";
import { AuthenticUserData } from "../models/authentic_user_data";

/** The outcome of an accepted code: the user and the access token (masked in the text form). */
export class AuthenticUserViewModel extends viewModel("AuthenticUserViewModel", {
  authenticUserData: nested(AuthenticUserData),
}) {}
