import { AgentModel } from "../../data/models/agent_model";

let built: readonly AgentModel[] | undefined;

/** The six cards drawn under the skeleton while the first page loads; built on first use. */
export function mockAgents(): readonly AgentModel[] {
  built ??= Object.freeze(
    [1, 2, 3, 4, 5, 6].map(
      (n) =>
        new AgentModel({
          full_name: `Agent ${n}`,
          phone: `09999999${n}`,
          shop_name: `Shop ${n}`,
          shop_address: "Damascus, Syria",
        }),
    ),
  );
  return built;
}
