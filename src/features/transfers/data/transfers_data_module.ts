// The transfers data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { TransfersRemoteSource } from "./data_source/transfers_remote_source";
import type { TransfersDataLayer } from "./transfers_data_layer";

export const transfersDataModule = new FeatureModule<TransfersDataLayer>(
  "the transfers data layer",
  () => import("./transfers_data_layer"),
);
export const transfersRemoteSourceToken =
  transfersDataModule.token<TransfersRemoteSource>("TransfersRemoteSource");
