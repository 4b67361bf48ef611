import { model, nested, text } from "../../../../core/feature/data/model";
import { UserModel } from "./user_model";

/** The answer of an accepted sign-in or activation code. The access token is masked in the text form. */
export class AuthenticUserData extends model("AuthenticUserData", {
  user: nested(UserModel),
  access_token: text.secret(),
}) {}
