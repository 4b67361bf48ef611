// The classes the container's agents rows build, in one chunk that arrives with the code using them.
import { agentsDataModule } from "./agents_data_module";
import { AgentsRemoteSource } from "./data_source/agents_remote_source";
import { AgentsRepositoryImp } from "./repositories/agents_repository_imp";

const agentsDataLayer = { AgentsRemoteSource, AgentsRepositoryImp };
export type AgentsDataLayer = typeof agentsDataLayer;
agentsDataModule.provide(agentsDataLayer);
