import { ValueObject } from "../../../../core/utils/value_object";
import { AuthenticUserData } from "../models/authentic_user_data";

/** The outcome of an accepted code: the user and the access token (masked in the text form). */
export class AuthenticUserViewModel extends ValueObject {
  protected readonly typeName = "AuthenticUserViewModel";
  readonly code: number;
  readonly message: string;
  readonly authenticUserData: AuthenticUserData;

  constructor(fields: { code: number; message: string; authenticUserData?: AuthenticUserData }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.authenticUserData = fields.authenticUserData ?? AuthenticUserData.empty;
    Object.freeze(this);
  }
}
