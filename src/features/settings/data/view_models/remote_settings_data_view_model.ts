import { bool, int, model, text } from "../../../../core/feature/data/model";
import type { RemoteSettingsModel } from "../models/remote_settings_model";

/**
 * The server's system settings as the settings store and the start-up gate use them; the rates stay
 * decimal texts. The empty one: maintenance off, versions 0, every text "" (the rates included).
 */
export class RemoteSettingsDataViewModel extends model("RemoteSettingsDataViewModel", {
  maintenanceMode: bool,
  usdToSypRate: text,
  sypToUsdRate: text,
  latestAndroidVersion: int,
  latestSupportedAndroidVersion: int,
  updateAndroidFeatures: text,
  latestIosVersion: int,
  latestSupportedIosVersion: int,
  updateIosFeatures: text,
  directAndroidLink: text,
  androidPrivacyLink: text,
  iosPrivacyLink: text,
  isoTime: text,
}) {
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
