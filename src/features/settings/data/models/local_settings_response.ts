import { ValueObject } from "../../../../core/utils/value_object";
import { type LocalSettingsJson, LocalSettingsModel } from "./local_settings_model";

export type LocalSettingsResponseJson = {
  code: number;
  message: string[];
  data: LocalSettingsJson;
};

/** What the local settings source answers: 200 or -50, the messages and the values read or written. */
export class LocalSettingsResponse extends ValueObject {
  protected readonly typeName = "LocalSettingsResponse";
  readonly code: number;
  /** Empty on success. */
  readonly message: readonly string[];
  readonly data: LocalSettingsModel;

  constructor(fields: { code: number; message?: readonly string[]; data?: LocalSettingsModel }) {
    super();
    this.code = fields.code;
    this.message = Object.freeze([...(fields.message ?? [])]);
    this.data = fields.data ?? LocalSettingsModel.empty;
    Object.freeze(this);
  }

  toJson(): LocalSettingsResponseJson {
    return { code: this.code, message: [...this.message], data: this.data.toJson() };
  }
}
