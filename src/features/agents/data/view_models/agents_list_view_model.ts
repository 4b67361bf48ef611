import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { ValueObject } from "../../../../core/utils/value_object";
import type { AgentModel } from "../models/agent_model";

/** What the repository answers for one page of the directory. */
export class AgentsListViewModel extends ValueObject {
  protected readonly typeName = "AgentsListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried none. */
  readonly agents: readonly AgentModel[];
  /** All zero when the answer carried none. */
  readonly paginationModel: PaginationModel;

  constructor(fields: {
    code: number;
    message: string;
    agents?: readonly AgentModel[];
    paginationModel?: PaginationModel;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.agents = Object.freeze([...(fields.agents ?? [])]);
    this.paginationModel = fields.paginationModel ?? PaginationModel.empty;
    Object.freeze(this);
  }
}
