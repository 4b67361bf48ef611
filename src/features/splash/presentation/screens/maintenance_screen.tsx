import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function MaintenanceScreen(): ReactNode {
  return <PlaceholderScreen name="MaintenanceScreen" />;
}
