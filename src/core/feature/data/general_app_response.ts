import { type JsonMap, readBool, readInt, readString, requireJsonObject } from "../../helpers/json_reader";
import { ValueObject } from "../../utils/value_object";
import type { PayloadReader } from "./data_wrapper_parsers";

/**
 * The envelope of every answer with payload. Success is decided by `code` alone (200), never by
 * `success` or the HTTP status. In this system T is `DataWrapper<P>`: read it with
 * `GeneralAppResponse.fromJson(json, DataWrapper.reader(DataWrapperParsers.list(Model.fromJson)))`.
 */
export class GeneralAppResponse<T> extends ValueObject {
  protected readonly typeName: string;
  readonly success: boolean;
  readonly message: string;
  readonly code: number;
  /** Undefined when the answer had no "data" or it was null. */
  readonly data: T | undefined;

  constructor(
    fields: { success?: boolean; message?: string; code?: number; data?: T },
    /** Shown in the text form as GeneralAppResponse<name>. */
    payloadTypeName?: string,
  ) {
    super();
    this.typeName = payloadTypeName ? `GeneralAppResponse<${payloadTypeName}>` : "GeneralAppResponse";
    this.success = fields.success ?? false;
    this.message = fields.message ?? "";
    this.code = fields.code ?? 0;
    this.data = fields.data;
    Object.freeze(this);
  }

  /** Throws `JsonReadError` when the answer is not an object or a field has the wrong type. */
  static fromJson<T>(
    json: unknown,
    readData: PayloadReader<T>,
    payloadTypeName?: string,
  ): GeneralAppResponse<T> {
    const o: JsonMap = requireJsonObject(json, "answer");
    const data = o.data;
    return new GeneralAppResponse<T>(
      {
        success: readBool(o, "success"),
        message: readString(o, "message"),
        code: readInt(o, "code"),
        data: data === null || data === undefined ? undefined : readData(data),
      },
      payloadTypeName,
    );
  }
}
