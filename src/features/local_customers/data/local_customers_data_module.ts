// The customer book's repository: its loader, all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { LocalCustomersDataLayer } from "./local_customers_data_layer";

export const localCustomersDataModule = new FeatureModule<LocalCustomersDataLayer>(
  "the customer book's data layer",
  () => import("./local_customers_data_layer"),
);
