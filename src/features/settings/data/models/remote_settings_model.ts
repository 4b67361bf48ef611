import { flexibleBooleanSerializer } from "../../../../core/helpers/flexible_boolean_serializer";
import { flexibleIntegerSerializer } from "../../../../core/helpers/flexible_integer_serializer";
import { type JsonMap, readString } from "../../../../core/helpers/json_reader";
import { JsonNumber } from "../../../../core/helpers/json_text";
import { ValueObject } from "../../../../core/utils/value_object";

export type RemoteSettingsJson = {
  maintenance_mode: boolean;
  latest_android_version: number;
  latest_supported_android_version: number;
  update_android_features: string;
  latest_ios_version: number;
  latest_supported_ios_version: number;
  update_ios_features: string;
  android_privacy_link: string;
  ios_privacy_link: string;
  direct_android_link: string;
  usd_to_syp_rate: string;
  syp_to_usd_rate: string;
  iso_time: string;
};

/**
 * An exchange rate as decimal text. Servers also write rates as JSON numbers; those are taken by the
 * text they were written with (13000.50 stays "13000.50"), so one such value cannot make the whole
 * settings answer, and with it the start-up gate, unreadable. Other JSON types still fail.
 */
function readRateText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value instanceof JsonNumber) return value.source;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return readString(json, key);
}

/** The server's system settings: maintenance, versions, update notes, links, rates and its clock. */
export class RemoteSettingsModel extends ValueObject {
  protected readonly typeName = "RemoteSettingsModel";
  readonly maintenance_mode: boolean;
  readonly latest_android_version: number;
  readonly latest_supported_android_version: number;
  readonly update_android_features: string;
  readonly latest_ios_version: number;
  readonly latest_supported_ios_version: number;
  readonly update_ios_features: string;
  readonly android_privacy_link: string;
  readonly ios_privacy_link: string;
  readonly direct_android_link: string;
  readonly usd_to_syp_rate: string;
  readonly syp_to_usd_rate: string;
  /** The server's current time, ISO 8601. */
  readonly iso_time: string;

  constructor(fields: Partial<RemoteSettingsJson> = {}) {
    super();
    this.maintenance_mode = fields.maintenance_mode ?? false;
    this.latest_android_version = fields.latest_android_version ?? 0;
    this.latest_supported_android_version = fields.latest_supported_android_version ?? 0;
    this.update_android_features = fields.update_android_features ?? "";
    this.latest_ios_version = fields.latest_ios_version ?? 0;
    this.latest_supported_ios_version = fields.latest_supported_ios_version ?? 0;
    this.update_ios_features = fields.update_ios_features ?? "";
    this.android_privacy_link = fields.android_privacy_link ?? "";
    this.ios_privacy_link = fields.ios_privacy_link ?? "";
    this.direct_android_link = fields.direct_android_link ?? "";
    this.usd_to_syp_rate = fields.usd_to_syp_rate ?? "";
    this.syp_to_usd_rate = fields.syp_to_usd_rate ?? "";
    this.iso_time = fields.iso_time ?? "";
    Object.freeze(this);
  }

  static readonly empty = new RemoteSettingsModel();

  static fromJson(json: JsonMap): RemoteSettingsModel {
    return new RemoteSettingsModel({
      maintenance_mode: flexibleBooleanSerializer.fromJson(json.maintenance_mode),
      latest_android_version: flexibleIntegerSerializer.fromJson(json.latest_android_version),
      latest_supported_android_version: flexibleIntegerSerializer.fromJson(
        json.latest_supported_android_version,
      ),
      update_android_features: readString(json, "update_android_features"),
      latest_ios_version: flexibleIntegerSerializer.fromJson(json.latest_ios_version),
      latest_supported_ios_version: flexibleIntegerSerializer.fromJson(json.latest_supported_ios_version),
      update_ios_features: readString(json, "update_ios_features"),
      android_privacy_link: readString(json, "android_privacy_link"),
      ios_privacy_link: readString(json, "ios_privacy_link"),
      direct_android_link: readString(json, "direct_android_link"),
      usd_to_syp_rate: readRateText(json, "usd_to_syp_rate"),
      syp_to_usd_rate: readRateText(json, "syp_to_usd_rate"),
      iso_time: readString(json, "iso_time"),
    });
  }

  toJson(): RemoteSettingsJson {
    return {
      maintenance_mode: this.maintenance_mode,
      latest_android_version: this.latest_android_version,
      latest_supported_android_version: this.latest_supported_android_version,
      update_android_features: this.update_android_features,
      latest_ios_version: this.latest_ios_version,
      latest_supported_ios_version: this.latest_supported_ios_version,
      update_ios_features: this.update_ios_features,
      android_privacy_link: this.android_privacy_link,
      ios_privacy_link: this.ios_privacy_link,
      direct_android_link: this.direct_android_link,
      usd_to_syp_rate: this.usd_to_syp_rate,
      syp_to_usd_rate: this.syp_to_usd_rate,
      iso_time: this.iso_time,
    };
  }
}
