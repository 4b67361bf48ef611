import type { AgentsQuery } from "../data_source/agents_remote_source";
import type { AgentsListViewModel } from "../view_models/agents_list_view_model";

/** Never throws: every failure is a code other than 200 with its message. */
export abstract class AgentsRepository {
  abstract agents(query: AgentsQuery): Promise<AgentsListViewModel>;
}
