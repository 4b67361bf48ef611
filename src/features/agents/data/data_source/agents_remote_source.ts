import type { UserType } from "../../../../core/enums/user_type";
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import type { AgentsApiClient } from "../../../../core/networking/agents_api_client/agents_api_client";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import { pagedQuery } from "../../../../core/networking/transfers_api_client/paged_query";
import { AgentModel } from "../models/agent_model";

/** The directory's filters; an absent one (or an empty search text) adds no query key. */
export interface AgentsQuery {
  readonly cityId: number | null;
  /** Absent on a reload from the start: the server answers its first page. */
  readonly page: number | null;
  readonly search: string;
  readonly userType: UserType | null;
}

export class AgentsRemoteSource {
  constructor(private readonly agentsApiClient: AgentsApiClient) {}

  /** Never throws: a failure is an envelope without data, with its code and message. */
  agents(query: AgentsQuery): Promise<GeneralAppResponse<DataWrapper<readonly AgentModel[]>>> {
    const params = pagedQuery({ page: query.page ?? undefined }, [
      ["search", query.search],
      ["city_id", query.cityId],
      ["type", query.userType],
    ]);
    return HaptoResponseHandler.dataWrapper(
      () => this.agentsApiClient.getAgents(params),
      DataWrapperParsers.list(AgentModel.fromJson),
      "List<AgentModel>",
    );
  }
}
