// Fetches the directory's pages with the filters the notifier holds; successes are copied into it.
import { PagedList } from "../../../../core/feature/presentation/controller/paged_list";
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { RequestSequence } from "../../../../core/helpers/state/request_sequence";
import { keplo } from "../../../../core/service_locator/keplo";
import { AgentsRepository } from "../../data/repositories/agents_repository";
// The repository's classes come with this controller.
import "../../data/agents_data_layer";
import { AgentsInfoState } from "./agents_info_state";
import { type AgentsNotifier, agentsNotifierProvider } from "./agents_notifier";

export class AgentsController extends StateController<AgentsInfoState> {
  private readonly requests = new RequestSequence();

  constructor(
    private readonly repository: AgentsRepository = keplo.get(AgentsRepository),
    private readonly notifier: () => AgentsNotifier = () => agentsNotifierProvider.read(),
  ) {
    super(AgentsInfoState.initial());
    // First subscriber: the notifier holds the page before any screen hears of it.
    this.subscribe((state) => {
      if (state.type === "successAgents") this.notifier().updateAgents(state.data, state.page, state.total);
    });
  }

  /**
   * One page with the filters as they are now; a refresh asks without a page. An answer that arrives
   * after a newer request has started is dropped: the newer one publishes the outcome.
   */
  async agents(options: { isRefresh?: boolean; page?: number } = {}): Promise<void> {
    const isLatest = this.requests.begin();
    this.emit(AgentsInfoState.loading());
    const filters = this.notifier().state;
    const page = options.isRefresh ? null : (options.page ?? null);
    const answer = await this.repository.agents({
      cityId: filters.cityId,
      page,
      search: filters.shopNameController.text.trim(),
      userType: filters.userType,
    });
    if (!isLatest()) return;
    this.emit(
      answer.code === 200
        ? AgentsInfoState.successAgents(
            answer.agents,
            PagedList.answeredPage(page, answer.paginationModel.current_page),
            answer.paginationModel.total,
          )
        : AgentsInfoState.error(answer.message),
    );
  }

  /** A new search text, the sheet's "تطبيق" and pull-to-refresh: page 1 with the current filters. */
  applyFilters(): Promise<void> {
    return this.agents({ isRefresh: true });
  }

  clearFilters(): Promise<void> {
    this.notifier().clearFilters();
    return this.agents({ isRefresh: true });
  }

  /** The end of the list was reached: the next page, unless one is loading or everything is held. */
  fetchNextPage(): void {
    const { agents, agentsPage, agentsTotal } = this.notifier().state;
    if (!PagedList.wantsNextPage(agents, agentsTotal, this.state.type === "loading")) return;
    void this.agents({ page: agentsPage + 1 });
  }
}

export const agentsControllerProvider = new Provider(() => new AgentsController(), {
  name: "agentsControllerProvider",
});
