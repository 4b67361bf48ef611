// The customer book's database layer (the helper, the three tables and the storage source over them):
// its tokens and loader, all the first chunk holds of it.
import { FeatureModule } from "../../service_locator/feature_module";
import type { CustomerDao } from "./customer_dao";
import type { CustomerServiceDao } from "./customer_service_dao";
import type { DatabaseHelper } from "./database_helper";
import type { DatabaseLayer } from "./database_layer";
import type { LocalServiceDao } from "./local_service_dao";
import type { LocalStorageSource } from "./local_storage_source";

export const databaseModule = new FeatureModule<DatabaseLayer>(
  "the customer book's database layer",
  () => import("./database_layer"),
);
export const databaseHelperToken = databaseModule.token<DatabaseHelper>("DatabaseHelper");
export const customerDaoToken = databaseModule.token<CustomerDao>("CustomerDao");
export const localServiceDaoToken = databaseModule.token<LocalServiceDao>("LocalServiceDao");
export const customerServiceDaoToken = databaseModule.token<CustomerServiceDao>("CustomerServiceDao");
export const localStorageSourceToken = databaseModule.token<LocalStorageSource>("LocalStorageSource");
