import { UserStatusType } from "../../../../core/enums/user_status_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The status of the account, with the server's display text for it. */
export class UserStatusModel extends model("UserStatusModel", valueLabel(UserStatusType)) {}
