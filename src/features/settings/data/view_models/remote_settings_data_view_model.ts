import { ValueObject } from "../../../../core/utils/value_object";
import type { RemoteSettingsModel } from "../models/remote_settings_model";

export interface RemoteSettingsDataFields {
  maintenanceMode: boolean;
  usdToSypRate: string;
  sypToUsdRate: string;
  latestAndroidVersion: number;
  latestSupportedAndroidVersion: number;
  updateAndroidFeatures: string;
  latestIosVersion: number;
  latestSupportedIosVersion: number;
  updateIosFeatures: string;
  directAndroidLink: string;
  androidPrivacyLink: string;
  iosPrivacyLink: string;
  isoTime: string;
}

/** The server's system settings as the settings store and the start-up gate use them. */
export class RemoteSettingsDataViewModel extends ValueObject {
  protected readonly typeName = "RemoteSettingsDataViewModel";
  readonly maintenanceMode: boolean;
  /** Decimal text, kept as text. */
  readonly usdToSypRate: string;
  /** Decimal text, kept as text. */
  readonly sypToUsdRate: string;
  readonly latestAndroidVersion: number;
  readonly latestSupportedAndroidVersion: number;
  readonly updateAndroidFeatures: string;
  readonly latestIosVersion: number;
  readonly latestSupportedIosVersion: number;
  readonly updateIosFeatures: string;
  readonly directAndroidLink: string;
  readonly androidPrivacyLink: string;
  readonly iosPrivacyLink: string;
  /** The server's current time, ISO 8601. */
  readonly isoTime: string;

  constructor(fields: Partial<RemoteSettingsDataFields> = {}) {
    super();
    this.maintenanceMode = fields.maintenanceMode ?? false;
    this.usdToSypRate = fields.usdToSypRate ?? "";
    this.sypToUsdRate = fields.sypToUsdRate ?? "";
    this.latestAndroidVersion = fields.latestAndroidVersion ?? 0;
    this.latestSupportedAndroidVersion = fields.latestSupportedAndroidVersion ?? 0;
    this.updateAndroidFeatures = fields.updateAndroidFeatures ?? "";
    this.latestIosVersion = fields.latestIosVersion ?? 0;
    this.latestSupportedIosVersion = fields.latestSupportedIosVersion ?? 0;
    this.updateIosFeatures = fields.updateIosFeatures ?? "";
    this.directAndroidLink = fields.directAndroidLink ?? "";
    this.androidPrivacyLink = fields.androidPrivacyLink ?? "";
    this.iosPrivacyLink = fields.iosPrivacyLink ?? "";
    this.isoTime = fields.isoTime ?? "";
    Object.freeze(this);
  }

  /** Nothing loaded yet: maintenance off, versions 0, every text "" (the rates included). */
  static readonly empty = new RemoteSettingsDataViewModel();

  /** What an answer without payload gives: as `empty`, but the rates "0.0". */
  static readonly withoutPayload = new RemoteSettingsDataViewModel({
    usdToSypRate: "0.0",
    sypToUsdRate: "0.0",
  });

  static fromModel(model: RemoteSettingsModel): RemoteSettingsDataViewModel {
    return new RemoteSettingsDataViewModel({
      maintenanceMode: model.maintenance_mode,
      usdToSypRate: model.usd_to_syp_rate,
      sypToUsdRate: model.syp_to_usd_rate,
      latestAndroidVersion: model.latest_android_version,
      latestSupportedAndroidVersion: model.latest_supported_android_version,
      updateAndroidFeatures: model.update_android_features,
      latestIosVersion: model.latest_ios_version,
      latestSupportedIosVersion: model.latest_supported_ios_version,
      updateIosFeatures: model.update_ios_features,
      directAndroidLink: model.direct_android_link,
      androidPrivacyLink: model.android_privacy_link,
      iosPrivacyLink: model.ios_privacy_link,
      isoTime: model.iso_time,
    });
  }
}
