import { jsonValue, model, text } from "./model";

/** A key with its display text; the key is an identifier (a number, or "" for nothing). */
export class AppDataModel extends model("AppDataModel", {
  key: jsonValue.withDefault("").required(),
  value: text.required(),
}) {}
