/*
 * Fetches one page of agents through the remote source and flattens the answer into a view model,
 * carrying over the code and message whether or not the request succeeded.
 */
import type { AgentsQuery, AgentsRemoteSource } from "../data_source/agents_remote_source";
import { AgentsListViewModel } from "../view_models/agents_list_view_model";
import { AgentsRepository } from "./agents_repository";

export class AgentsRepositoryImp extends AgentsRepository {
  constructor(private readonly agentsRemoteSource: AgentsRemoteSource) {
    super();
  }

  async agents(query: AgentsQuery): Promise<AgentsListViewModel> {
    const response = await this.agentsRemoteSource.agents(query);
    // With no data both fields are passed as undefined, and the view model's defaults take over.
    return new AgentsListViewModel({
      code: response.code,
      message: response.message,
      agents: response.data?.data,
      paginationModel: response.data?.pagination,
    });
  }
}
