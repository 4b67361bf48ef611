// The directory's pages loaded so far and its filters: the search text, the governorate and the agent
// type. Kept for the whole run, sign-out included; the screen clears the filters when it is left.

import type { UserType } from "../../../../core/enums/user_type";
import { PagedList } from "../../../../core/feature/presentation/controller/paged_list";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { Notifier } from "../../../../core/helpers/state/notifier";
import { Provider } from "../../../../core/helpers/state/provider";
import type { AgentModel } from "../../data/models/agent_model";

export interface AgentsNotifierState {
  /** None until the first page of the run has arrived: a list never loaded differs from an empty one. */
  readonly agents: readonly AgentModel[] | null;
  readonly agentsPage: number;
  readonly agentsTotal: number;
  /** The search field's text; the same controller for the notifier's whole life. */
  readonly shopNameController: TextController;
  readonly cityId: number | null;
  readonly userType: UserType | null;
}

export class AgentsNotifier extends Notifier<AgentsNotifierState> {
  constructor() {
    super(
      Object.freeze({
        agents: null,
        agentsPage: 1,
        agentsTotal: 0,
        shopNameController: new TextController(),
        cityId: null,
        userType: null,
      }),
    );
  }

  /** Page 1 replaces the list; a later page is appended, in the server's order. */
  updateAgents(agents: readonly AgentModel[], page: number, total: number): void {
    this.patch({
      agents: PagedList.merge(this.state.agents, agents, page),
      agentsPage: page,
      agentsTotal: total,
    });
  }

  updateCityId(cityId: number | null): void {
    this.patch({ cityId });
  }

  updateUserType(userType: UserType | null): void {
    this.patch({ userType });
  }

  /** Empties the search text, the governorate and the type; the list and its counters stay. */
  clearFilters(): void {
    this.state.shopNameController.clear();
    this.patch({ cityId: null, userType: null });
  }

  /** Any filter but the search text is set: the filter button shows its dot. */
  get hasSheetFilters(): boolean {
    return this.state.cityId !== null || this.state.userType !== null;
  }

  private patch(fields: Partial<AgentsNotifierState>): void {
    this.set(Object.freeze({ ...this.state, ...fields }));
  }
}

export const agentsNotifierProvider = new Provider(() => new AgentsNotifier(), {
  name: "agentsNotifierProvider",
});
