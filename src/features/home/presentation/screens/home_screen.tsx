import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function HomeScreen(): ReactNode {
  return <PlaceholderScreen name="HomeScreen" />;
}
