import { nested, viewModel } from "../../../../core/feature/data/model";
import { UserModel } from "../models/user_model";

/** The outcome of a request that answers with the user; the empty user when it carried none. */
export class UserViewModel extends viewModel("UserViewModel", { user: nested(UserModel) }) {}
