import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function CommissionsScreen(): ReactNode {
  return <PlaceholderScreen name="CommissionsScreen" />;
}
