import { listOf, viewModel } from "../../../../core/feature/data/model";
import { CategoryModel } from "../models/category_model";

/** The categories in the server's order; empty when the answer carried none, whatever the code. */
export class CategoriesListViewModel extends viewModel("CategoriesListViewModel", {
  categories: listOf(CategoryModel),
}) {}
