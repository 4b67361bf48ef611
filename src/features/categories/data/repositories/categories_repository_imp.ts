/*
 * Flattens the remote source's envelope into the view model the controller reads. Code and message
 * pass through unchanged, so the caller still tells success from failure by the code.
 */
import type { CategoriesRemoteSource } from "../data_source/categories_remote_source";
import { CategoriesListViewModel } from "../view_models/categories_list_view_model";
import { CategoriesRepository } from "./categories_repository";

export class CategoriesRepositoryImp extends CategoriesRepository {
  constructor(private readonly categoriesRemoteSource: CategoriesRemoteSource) {
    super();
  }

  async categories(): Promise<CategoriesListViewModel> {
    const response = await this.categoriesRemoteSource.categories();
    // A failed envelope has no data, so the optional chain yields undefined and the view model
    // holds an empty list.
    return new CategoriesListViewModel({
      code: response.code,
      message: response.message,
      categories: response.data?.data,
    });
  }
}
