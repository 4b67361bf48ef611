// The classes the container's devices rows build, in one chunk that arrives with the code using them.
import { DevicesRemoteSource } from "./data_source/devices_remote_source";
import { devicesDataModule } from "./devices_data_module";
import { DevicesRepositoryImp } from "./repostories/devices_repository_imp";

const devicesDataLayer = { DevicesRemoteSource, DevicesRepositoryImp };
export type DevicesDataLayer = typeof devicesDataLayer;
devicesDataModule.provide(devicesDataLayer);
