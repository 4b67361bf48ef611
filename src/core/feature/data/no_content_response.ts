import { type JsonMap, readInt, readRaw, readString, requireJsonObject } from "../../helpers/json_reader";
import { ValueObject } from "../../utils/value_object";

export type NoContentResponseJson = {
  errors: unknown;
  message: string;
  code: number;
};

const noErrors: readonly unknown[] = Object.freeze([]);

/** The answer of an operation without payload. */
export class NoContentResponse extends ValueObject {
  protected readonly typeName = "NoContentResponse";
  /** Kept exactly as the server sent it, of any JSON type; an empty list when absent or null. */
  readonly errors: unknown;
  readonly message: string;
  readonly code: number;

  constructor(fields: Partial<NoContentResponseJson> = {}) {
    super();
    this.errors = fields.errors ?? noErrors;
    this.message = fields.message ?? "";
    this.code = fields.code ?? 0;
    Object.freeze(this);
  }

  /** Throws `JsonReadError` when the answer is not an object or a field has the wrong type. */
  static fromJson(json: unknown): NoContentResponse {
    const o: JsonMap = requireJsonObject(json, "answer");
    return new NoContentResponse({
      errors: readRaw(o, "errors", noErrors),
      message: readString(o, "message"),
      code: readInt(o, "code"),
    });
  }

  toJson(): NoContentResponseJson {
    return { errors: this.errors, message: this.message, code: this.code };
  }
}
