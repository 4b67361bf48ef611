// The browser implementations of the device services: their loader, all the first chunk holds of them.
// They come with the first screen (the splash imports them), so every screen finds them.
import { FeatureModule } from "../service_locator/feature_module";
import type { DeviceServicesLayer } from "./device_services_layer";

export const deviceServicesModule = new FeatureModule<DeviceServicesLayer>(
  "the device services",
  () => import("./device_services_layer"),
);
