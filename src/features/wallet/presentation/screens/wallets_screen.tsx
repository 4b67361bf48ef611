import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function WalletsScreen(): ReactNode {
  return <PlaceholderScreen name="WalletsScreen" />;
}
