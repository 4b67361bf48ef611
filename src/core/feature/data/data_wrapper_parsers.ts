import { JsonReadError } from "../../helpers/json_read_error";
import { isJsonObject, type JsonMap, requireJsonObject } from "../../helpers/json_reader";

/** Turns the value under a wrapper's "data" (possibly absent) into the operation's payload. */
export type PayloadReader<P> = (value: unknown) => P;

/** A model's JSON reader. */
export type ModelReader<T> = (json: JsonMap) => T;

/** The three ways a remote source reads its payload. */
export const DataWrapperParsers = {
  /** A list of models; anything but a list gives an empty list, but every element must be an object. */
  list<T>(fromJson: ModelReader<T>): PayloadReader<readonly T[]> {
    return (value) => {
      if (!Array.isArray(value)) return Object.freeze([]);
      return Object.freeze(value.map((item, i) => fromJson(requireJsonObject(item, `data[${i}]`))));
    };
  },

  /** One model, or `defaultValue` when the value is not an object (absent and null included). */
  object<T>(fromJson: ModelReader<T>, defaultValue: T): PayloadReader<T> {
    return (value) => (isJsonObject(value) ? fromJson(value) : defaultValue);
  },

  /** One model; the value must be an object. */
  mapObject<T>(fromJson: ModelReader<T>): PayloadReader<T> {
    return (value) => {
      if (!isJsonObject(value)) throw new JsonReadError('Expected an object at "data"');
      return fromJson(value);
    };
  },
};
