import { UserType } from "../../../../core/enums/user_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The kind of account, with the server's display text for it. */
export class UserTypeModel extends model("UserTypeModel", valueLabel(UserType)) {}
