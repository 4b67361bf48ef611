// The categories of the last successful fetch, kept for the whole run: the home grid, the services
// screen and the records' category filter read them.
import { Notifier } from "../../../../core/helpers/state/notifier";
import { Provider } from "../../../../core/helpers/state/provider";
import { ValueObject } from "../../../../core/utils/value_object";
import type { CategoryModel } from "../../data/models/category_model";

export class CategoriesNotifierState extends ValueObject {
  protected readonly typeName = "CategoriesNotifierState";
  /** None until the first successful fetch: a list never loaded differs from an empty one. */
  readonly categories: readonly CategoryModel[] | undefined;

  constructor(categories?: readonly CategoryModel[]) {
    super();
    this.categories = categories === undefined ? undefined : Object.freeze([...categories]);
    Object.freeze(this);
  }
}

export class CategoriesNotifier extends Notifier<CategoriesNotifierState> {
  constructor() {
    super(new CategoriesNotifierState());
  }

  updateCategories(categories: readonly CategoryModel[]): void {
    this.set(new CategoriesNotifierState(categories));
  }
}

export const categoriesNotifierProvider = new Provider(() => new CategoriesNotifier(), {
  name: "categoriesNotifierProvider",
});
