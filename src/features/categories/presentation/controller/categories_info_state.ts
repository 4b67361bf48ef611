// Request states of the categories controller. Two states are equal when they are the same variant
// with equal data, so any loading state equals any other: screens test for a fetch under way that way.
import { describeValue } from "../../../../core/utils/value_object";
import type { CategoryModel } from "../../data/models/category_model";

export type CategoriesInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string }
  | { readonly type: "successFetchCategories"; readonly data: readonly CategoryModel[] };

// The text form rides along unseen by equality (it is not an own enumerable field).
function state<S extends CategoriesInfoState>(value: S, text: string): S {
  Object.defineProperty(value, "toString", { value: () => text, enumerable: false });
  return Object.freeze(value);
}

export const CategoriesInfoState = {
  initial: (): CategoriesInfoState => state({ type: "initial" }, "CategoriesInfoState.initial()"),
  loading: (): CategoriesInfoState => state({ type: "loading" }, "CategoriesInfoState.loading()"),
  error: (errorMessage: string): CategoriesInfoState =>
    state({ type: "error", errorMessage }, `CategoriesInfoState.error(errorMessage: ${errorMessage})`),
  successFetchCategories: (data: readonly CategoryModel[]): CategoriesInfoState => {
    const list = Object.freeze([...data]);
    return state(
      { type: "successFetchCategories", data: list },
      `CategoriesInfoState.successFetchCategories(data: ${describeValue(list)})`,
    );
  },
};
