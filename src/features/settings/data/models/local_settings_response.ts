import { int, listOf, model, nested, text } from "../../../../core/feature/data/model";
import { LocalSettingsModel } from "./local_settings_model";

/** What the local settings source answers: 200 or -50, the messages (none on success) and the values read or written. */
export class LocalSettingsResponse extends model("LocalSettingsResponse", {
  code: int.required(),
  message: listOf(text),
  data: nested(LocalSettingsModel),
}) {}
