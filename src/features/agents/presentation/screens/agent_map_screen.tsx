import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export interface AgentMapScreenProps {
  agent: unknown;
}

export function AgentMapScreen({ agent }: AgentMapScreenProps): ReactNode {
  return <PlaceholderScreen name="AgentMapScreen" inputs={{ agent }} />;
}
