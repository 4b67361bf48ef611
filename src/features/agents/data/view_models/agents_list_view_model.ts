import { listOf, nested, viewModel } from "../../../../core/feature/data/model";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { AgentModel } from "../models/agent_model";

/** One page of the directory in the server's order; empty and all-zero when it sent none. */
export class AgentsListViewModel extends viewModel("AgentsListViewModel", {
  agents: listOf(AgentModel),
  paginationModel: nested(PaginationModel),
}) {}
