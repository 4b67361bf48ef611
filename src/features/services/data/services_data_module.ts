// The services data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { ServicesRemoteSource } from "./data_source/services_remote_source";
import type { ServicesDataLayer } from "./services_data_layer";

export const servicesDataModule = new FeatureModule<ServicesDataLayer>(
  "the services data layer",
  () => import("./services_data_layer"),
);
export const servicesRemoteSourceToken =
  servicesDataModule.token<ServicesRemoteSource>("ServicesRemoteSource");
