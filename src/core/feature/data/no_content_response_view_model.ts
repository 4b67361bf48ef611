import { ValueObject } from "../../utils/value_object";
import type { NoContentResponse } from "./no_content_response";

/** What a repository returns for an operation without payload. */
export class NoContentResponseViewModel extends ValueObject {
  protected readonly typeName = "NoContentResponseViewModel";
  readonly code: number;
  readonly message: string;

  constructor(fields: { code: number; message: string }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    Object.freeze(this);
  }

  static fromResponse(response: NoContentResponse): NoContentResponseViewModel {
    return new NoContentResponseViewModel({ code: response.code, message: response.message });
  }
}
