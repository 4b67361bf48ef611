import { ValueObject } from "../../../../core/utils/value_object";
import type { LoginSentDetailsModel } from "../models/login_sent_details_model";

/** The outcome of a code verification; its message is a list of one text. */
export class VerifyViewModel extends ValueObject {
  protected readonly typeName = "VerifyViewModel";
  readonly code: number;
  readonly message: readonly string[];
  readonly sessionId: string;
  readonly sentDetails: readonly LoginSentDetailsModel[];

  constructor(fields: {
    code: number;
    message: readonly string[];
    sessionId?: string;
    sentDetails?: readonly LoginSentDetailsModel[];
  }) {
    super();
    this.code = fields.code;
    this.message = Object.freeze([...fields.message]);
    this.sessionId = fields.sessionId ?? "";
    this.sentDetails = Object.freeze([...(fields.sentDetails ?? [])]);
    Object.freeze(this);
  }

  /** The first text of the message, or "" when there is none. */
  get firstMessage(): string {
    return this.message[0] ?? "";
  }
}
