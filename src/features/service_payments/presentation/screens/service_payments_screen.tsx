import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function ServicePaymentsScreen(): ReactNode {
  return <PlaceholderScreen name="ServicePaymentsScreen" />;
}
