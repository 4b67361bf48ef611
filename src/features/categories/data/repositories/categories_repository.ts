import type { CategoriesListViewModel } from "../view_models/categories_list_view_model";

/** Never throws: every failure is a code other than 200 with its message. */
export abstract class CategoriesRepository {
  abstract categories(): Promise<CategoriesListViewModel>;
}
