// The classes the container's services rows build, in one chunk that arrives with the code using them.
// The repository also takes the customer book's storage source, so that layer comes along.
import "../../../core/utils/database/database_layer";
import { ServicesRemoteSource } from "./data_source/services_remote_source";
import { ServicesRepositoryImp } from "./repositories/services_repository_imp";
import { servicesDataModule } from "./services_data_module";

const servicesDataLayer = { ServicesRemoteSource, ServicesRepositoryImp };
export type ServicesDataLayer = typeof servicesDataLayer;
servicesDataModule.provide(servicesDataLayer);
