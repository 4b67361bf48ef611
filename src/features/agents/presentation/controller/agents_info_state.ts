// Request states of the directory's page requests.
import type { AgentModel } from "../../data/models/agent_model";

/**
 * The `type` field tells the variants apart: the message can be read on an error, and the page's
 * fields on a success.
 */
export type AgentsInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string }
  | {
      readonly type: "successAgents";
      readonly data: readonly AgentModel[];
      /** The page the answer counts as (see `PagedList.answeredPage`). */
      readonly page: number;
      /**
       * The server's count over all pages, not the length of `data`; 0 when the answer had no
       * pagination.
       */
      readonly total: number;
    };

export const AgentsInfoState = {
  initial: (): AgentsInfoState => Object.freeze({ type: "initial" }),
  loading: (): AgentsInfoState => Object.freeze({ type: "loading" }),
  error: (errorMessage: string): AgentsInfoState => Object.freeze({ type: "error", errorMessage }),
  // Freezes a copy of the list, so the caller's array stays changeable and later changes to it
  // don't reach this state.
  successAgents: (data: readonly AgentModel[], page: number, total: number): AgentsInfoState =>
    Object.freeze({ type: "successAgents", data: Object.freeze([...data]), page, total }),
};
