import { ValueObject } from "../../../../core/utils/value_object";
import { RemoteSettingsDataViewModel } from "./remote_settings_data_view_model";

/** The outcome of the system-settings request; its message is a list of one text. */
export class RemoteSettingsViewModel extends ValueObject {
  protected readonly typeName = "RemoteSettingsViewModel";
  readonly code: number;
  readonly message: readonly string[];
  readonly data: RemoteSettingsDataViewModel;

  constructor(fields: { code: number; message: readonly string[]; data?: RemoteSettingsDataViewModel }) {
    super();
    this.code = fields.code;
    this.message = Object.freeze([...fields.message]);
    this.data = fields.data ?? RemoteSettingsDataViewModel.withoutPayload;
    Object.freeze(this);
  }

  /** The first text of the message list, or "" when it is empty. */
  get firstMessage(): string {
    return this.message[0] ?? "";
  }
}
