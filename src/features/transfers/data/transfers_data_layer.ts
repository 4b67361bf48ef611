// The classes the container's transfers rows build, in one chunk that arrives with the code using them.
import { TransfersRemoteSource } from "./data_source/transfers_remote_source";
import { TransfersRepositoryImp } from "./repostories/transfers_repository_imp";
import { transfersDataModule } from "./transfers_data_module";

const transfersDataLayer = { TransfersRemoteSource, TransfersRepositoryImp };
export type TransfersDataLayer = typeof transfersDataLayer;
transfersDataModule.provide(transfersDataLayer);
