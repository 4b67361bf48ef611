// The classes the container's categories rows build, in one chunk that arrives with the code using them.
import { categoriesDataModule } from "./categories_data_module";
import { CategoriesRemoteSource } from "./data_source/categories_remote_source";
import { CategoriesRepositoryImp } from "./repositories/categories_repository_imp";

const categoriesDataLayer = { CategoriesRemoteSource, CategoriesRepositoryImp };
export type CategoriesDataLayer = typeof categoriesDataLayer;
categoriesDataModule.provide(categoriesDataLayer);
