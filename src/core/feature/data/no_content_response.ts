import { requireJsonObject } from "../../helpers/json_reader";
import { int, jsonValue, model, readerOf, text } from "./model";

/**
 * The answer of an operation without payload. `errors` is kept exactly as the server sent it, of
 * any JSON type; an empty list when absent or null.
 */
export class NoContentResponse extends model("NoContentResponse", {
  errors: jsonValue.withDefault(Object.freeze([])),
  message: text,
  code: int,
}) {
  /** Throws `JsonReadError` when the answer is not an object or a field has the wrong type. */
  static override readonly fromJson = (json: unknown): NoContentResponse =>
    readerOf(NoContentResponse)(requireJsonObject(json, "answer"));
}
