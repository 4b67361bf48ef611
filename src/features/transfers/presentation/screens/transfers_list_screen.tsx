import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function TransfersListScreen(): ReactNode {
  return <PlaceholderScreen name="TransfersListScreen" />;
}
