import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function ProfileDetailsScreen(): ReactNode {
  return <PlaceholderScreen name="ProfileDetailsScreen" />;
}
