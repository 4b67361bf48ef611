// The agents data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { AgentsDataLayer } from "./agents_data_layer";
import type { AgentsRemoteSource } from "./data_source/agents_remote_source";

export const agentsDataModule = new FeatureModule<AgentsDataLayer>(
  "the agents data layer",
  () => import("./agents_data_layer"),
);
export const agentsRemoteSourceToken = agentsDataModule.token<AgentsRemoteSource>("AgentsRemoteSource");
