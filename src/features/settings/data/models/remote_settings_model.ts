import { decimalText, flexibleBool, flexibleInt, model, text } from "../../../../core/feature/data/model";

/**
 * The server's system settings: maintenance, versions, update notes, links, rates and its clock (ISO
 * 8601). The exchange rates are decimal texts; a rate written as a JSON number is taken by its text,
 * so one such value cannot make the whole settings answer, and with it the start-up gate, unreadable.
 */
export class RemoteSettingsModel extends model("RemoteSettingsModel", {
  maintenance_mode: flexibleBool,
  latest_android_version: flexibleInt,
  latest_supported_android_version: flexibleInt,
  update_android_features: text,
  latest_ios_version: flexibleInt,
  latest_supported_ios_version: flexibleInt,
  update_ios_features: text,
  android_privacy_link: text,
  ios_privacy_link: text,
  direct_android_link: text,
  usd_to_syp_rate: decimalText,
  syp_to_usd_rate: decimalText,
  iso_time: text,
}) {}
