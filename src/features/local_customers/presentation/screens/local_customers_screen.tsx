import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function LocalCustomersScreen(): ReactNode {
  return <PlaceholderScreen name="LocalCustomersScreen" />;
}
