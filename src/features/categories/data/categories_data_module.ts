// The categories data layer's tokens and loader: all the first chunk holds of it.
import { FeatureModule } from "../../../core/service_locator/feature_module";
import type { CategoriesDataLayer } from "./categories_data_layer";
import type { CategoriesRemoteSource } from "./data_source/categories_remote_source";

export const categoriesDataModule = new FeatureModule<CategoriesDataLayer>(
  "the categories data layer",
  () => import("./categories_data_layer"),
);
export const categoriesRemoteSourceToken =
  categoriesDataModule.token<CategoriesRemoteSource>("CategoriesRemoteSource");
