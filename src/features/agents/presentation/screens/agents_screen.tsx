import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function AgentsScreen(): ReactNode {
  return <PlaceholderScreen name="AgentsScreen" />;
}
