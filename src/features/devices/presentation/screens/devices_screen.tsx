import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function DevicesScreen(): ReactNode {
  return <PlaceholderScreen name="DevicesScreen" />;
}
