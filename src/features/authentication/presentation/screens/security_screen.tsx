import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function SecurityScreen(): ReactNode {
  return <PlaceholderScreen name="SecurityScreen" />;
}
