// The devices data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { DevicesRemoteSource } from "./data_source/devices_remote_source";
import type { DevicesDataLayer } from "./devices_data_layer";

export const devicesDataModule = new FeatureModule<DevicesDataLayer>(
  "the devices data layer",
  () => import("./devices_data_layer"),
);
export const devicesRemoteSourceToken = devicesDataModule.token<DevicesRemoteSource>("DevicesRemoteSource");
