import { redactedText } from "../../../../core/feature/data/redacted_text";
import { flexibleDateTimeSerializer } from "../../../../core/helpers/flexible_date_time_serializer";
import {
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readString,
} from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { DeviceTypeModel } from "./device_type_model";

export type UserDeviceJson = {
  id: number;
  device_id: string;
  device_info: string;
  device_type: ReturnType<DeviceTypeModel["toJson"]>;
  fcm_token: string;
  is_primary: boolean;
  is_current_device: boolean;
  last_used_at: string | null;
  first_login: string | null;
  logged_out_at: string | null;
};

export interface UserDeviceFields {
  id: number;
  device_id: string;
  device_info: string;
  device_type: DeviceTypeModel;
  fcm_token: string;
  is_primary: boolean;
  is_current_device: boolean;
  last_used_at: Date | undefined;
  first_login: Date | undefined;
  logged_out_at: Date | undefined;
}

const writeDate = (date: Date | undefined) =>
  date === undefined ? null : flexibleDateTimeSerializer.toJson(date);

/**
 * One device (session) of the account. Read from JSON, the three dates are always set: what does not
 * read is 1900-01-01 local, the "no date" mark. Built in code they may be absent.
 */
export class UserDeviceModel extends ValueObject {
  protected readonly typeName = "UserDeviceModel";
  readonly id: number;
  readonly device_id: string;
  readonly device_info: string;
  readonly device_type: DeviceTypeModel;
  /** The push token registered for this device; masked in the text form. */
  readonly fcm_token: string;
  readonly is_primary: boolean;
  readonly is_current_device: boolean;
  readonly last_used_at: Date | undefined;
  readonly first_login: Date | undefined;
  readonly logged_out_at: Date | undefined;

  constructor(fields: Partial<UserDeviceFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.device_id = fields.device_id ?? "";
    this.device_info = fields.device_info ?? "";
    this.device_type = fields.device_type ?? DeviceTypeModel.empty;
    this.fcm_token = fields.fcm_token ?? "";
    this.is_primary = fields.is_primary ?? false;
    this.is_current_device = fields.is_current_device ?? false;
    this.last_used_at = fields.last_used_at;
    this.first_login = fields.first_login;
    this.logged_out_at = fields.logged_out_at;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserDeviceModel {
    return new UserDeviceModel({
      id: readInt(json, "id"),
      device_id: readString(json, "device_id"),
      device_info: readString(json, "device_info"),
      device_type: readObject(json, "device_type", DeviceTypeModel.fromJson, DeviceTypeModel.empty),
      fcm_token: readString(json, "fcm_token"),
      is_primary: readBool(json, "is_primary"),
      is_current_device: readBool(json, "is_current_device"),
      last_used_at: flexibleDateTimeSerializer.fromJson(json.last_used_at),
      first_login: flexibleDateTimeSerializer.fromJson(json.first_login),
      logged_out_at: flexibleDateTimeSerializer.fromJson(json.logged_out_at),
    });
  }

  toJson(): UserDeviceJson {
    return {
      id: this.id,
      device_id: this.device_id,
      device_info: this.device_info,
      device_type: this.device_type.toJson(),
      fcm_token: this.fcm_token,
      is_primary: this.is_primary,
      is_current_device: this.is_current_device,
      last_used_at: writeDate(this.last_used_at),
      first_login: writeDate(this.first_login),
      logged_out_at: writeDate(this.logged_out_at),
    };
  }

  override toString(): string {
    return redactedText(this, ["fcm_token"]);
  }
}
