import { ValueObject } from "../../../../core/utils/value_object";
import type { LoginSentDetailsModel } from "../models/login_sent_details_model";

/** The outcome of a code request: the session and where the code went. */
export class LoginViewModel extends ValueObject {
  protected readonly typeName = "LoginViewModel";
  readonly code: number;
  readonly message: string;
  readonly sessionId: string;
  readonly sentDetails: readonly LoginSentDetailsModel[];

  constructor(fields: {
    code: number;
    message: string;
    sessionId?: string;
    sentDetails?: readonly LoginSentDetailsModel[];
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.sessionId = fields.sessionId ?? "";
    this.sentDetails = Object.freeze([...(fields.sentDetails ?? [])]);
    Object.freeze(this);
  }
}
