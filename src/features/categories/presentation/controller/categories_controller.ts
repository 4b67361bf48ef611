// Fetches the categories. Its own listener, registered first, copies every successful list into the
// notifier before any screen hears of it; a failure leaves the kept list as it was.
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { keplo } from "../../../../core/service_locator/keplo";
import { CategoriesRepository } from "../../data/repositories/categories_repository";
// The repository's classes come with this controller.
import "../../data/categories_data_layer";
import { CategoriesInfoState } from "./categories_info_state";
import { type CategoriesNotifier, categoriesNotifierProvider } from "./categories_notifier";

export class CategoriesController extends StateController<CategoriesInfoState> {
  constructor(
    private readonly repository: CategoriesRepository = keplo.get(CategoriesRepository),
    notifier: () => CategoriesNotifier = () => categoriesNotifierProvider.read(),
  ) {
    super(CategoriesInfoState.initial());
    this.subscribe((state) => {
      if (state.type === "successFetchCategories") notifier().updateCategories(state.data);
    });
  }

  /** No guard against a call while one runs: each call publishes its own states in turn. */
  async fetchCategories(): Promise<void> {
    this.emit(CategoriesInfoState.loading());
    const answer = await this.repository.categories();
    this.emit(
      answer.code === 200
        ? CategoriesInfoState.successFetchCategories(answer.categories)
        : CategoriesInfoState.error(answer.message),
    );
  }
}

export const categoriesControllerProvider = new Provider(() => new CategoriesController(), {
  name: "categoriesControllerProvider",
});
