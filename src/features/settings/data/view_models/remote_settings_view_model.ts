import { int, listOf, model, nested, text } from "../../../../core/feature/data/model";
import { RemoteSettingsDataViewModel } from "./remote_settings_data_view_model";

/** The outcome of the system-settings request; its message is a list of one text. */
export class RemoteSettingsViewModel extends model("RemoteSettingsViewModel", {
  code: int.required(),
  message: listOf(text).required(),
  data: nested(RemoteSettingsDataViewModel).withDefault(RemoteSettingsDataViewModel.withoutPayload),
}) {
  /** The first text of the message list, or "" when it is empty. */
  get firstMessage(): string {
    return this.message[0] ?? "";
  }
}
