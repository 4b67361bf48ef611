// The directory of agents and sub-agents. Answers the decoded JSON body; the remote source builds the
// paged query and reads the answer.
import type { AxiosInstance } from "axios";
import { sendApiRequest } from "../api_client/hapto_request";
import type { QueryParameters } from "../api_client/query_string";

export class AgentsApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/api/customer/agents-sub-agents/getAll" with the caller's query, keys in its order. */
  getAgents(query: QueryParameters): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "GET",
      path: "/api/customer/agents-sub-agents/getAll",
      query,
    });
  }
}
