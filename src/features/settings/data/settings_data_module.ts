// The settings data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { SettingsLocalProvider } from "./data_source/settings_local_provider";
import type { SettingsRemoteProvider } from "./data_source/settings_remote_provider";
import type { SettingsDataLayer } from "./settings_data_layer";

/**
 * The dynamic import and the type-only imports keep the classes out of this chunk. Once loaded,
 * the layer file hands them over itself by calling provide on this object, so its evaluation has a
 * needed side effect.
 */
export const settingsDataModule = new FeatureModule<SettingsDataLayer>(
  "the settings data layer",
  () => import("./settings_data_layer"),
);
export const settingsRemoteProviderToken =
  settingsDataModule.token<SettingsRemoteProvider>("SettingsRemoteProvider");
export const settingsLocalProviderToken =
  settingsDataModule.token<SettingsLocalProvider>("SettingsLocalProvider");
