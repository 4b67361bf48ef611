import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function ProfileScreen(): ReactNode {
  return <PlaceholderScreen name="ProfileScreen" />;
}
