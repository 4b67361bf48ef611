// The class the container's customer book row builds, in one chunk that arrives with the code using it.
// The repository reads and writes through the database layer's storage source, so that layer comes along.
import "../../../core/utils/database/database_layer";
import { localCustomersDataModule } from "./local_customers_data_module";
import { LocalCustomersRepositoryImp } from "./repositories/local_customers_repository_imp";

const localCustomersDataLayer = { LocalCustomersRepositoryImp };
export type LocalCustomersDataLayer = typeof localCustomersDataLayer;
localCustomersDataModule.provide(localCustomersDataLayer);
