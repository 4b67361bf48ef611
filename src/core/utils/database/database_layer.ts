// The classes the container's database rows build, in one chunk that arrives with the code using them.
import { CustomerBookAccounts } from "./customer_book_accounts";
import { CustomerDao } from "./customer_dao";
import { CustomerServiceDao } from "./customer_service_dao";
import { DatabaseHelper } from "./database_helper";
import { databaseModule } from "./database_module";
import { LocalServiceDao } from "./local_service_dao";
import { LocalStorageSource } from "./local_storage_source";

const databaseLayer = {
  CustomerBookAccounts,
  DatabaseHelper,
  CustomerDao,
  LocalServiceDao,
  CustomerServiceDao,
  LocalStorageSource,
};
export type DatabaseLayer = typeof databaseLayer;
databaseModule.provide(databaseLayer);
