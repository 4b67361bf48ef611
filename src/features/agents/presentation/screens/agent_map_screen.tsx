// "/agentsScreen/agentMapScreen": one shop on a map filling the screen, under its name.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AgentPinMap } from "../../../../core/feature/presentation/widgets/agent_pin_map";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import type { AgentModel } from "../../data/models/agent_model";

/**
 * The agent is handed over whole, so the screen needs no request of its own.
 */
export interface AgentMapScreenProps {
  agent: AgentModel;
}

/**
 * Shows the shop's name twice, as the title and as the pin's label. The absolute box with inset 0
 * stretches the map over its positioned ancestor, and `isolation` keeps the map's stacking layers
 * from rising above what surrounds it.
 */
export function AgentMapScreen({ agent }: AgentMapScreenProps): ReactNode {
  return (
    <AppInnerScreen title={agent.shop_name}>
      <Box data-testid="agent-map" sx={{ position: "absolute", inset: 0, isolation: "isolate" }}>
        <AgentPinMap lat={agent.location.lat} lng={agent.location.lng} label={agent.shop_name} />
      </Box>
    </AppInnerScreen>
  );
}
