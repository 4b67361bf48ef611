import { ValueObject } from "../../../../core/utils/value_object";
import { UserModel } from "../models/user_model";

/** The outcome of a request that answers with the user. */
export class UserViewModel extends ValueObject {
  protected readonly typeName = "UserViewModel";
  readonly code: number;
  readonly message: string;
  readonly user: UserModel;

  constructor(fields: { code: number; message: string; user?: UserModel }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.user = fields.user ?? UserModel.empty;
    Object.freeze(this);
  }
}
