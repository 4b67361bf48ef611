import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function SettingsScreen(): ReactNode {
  return <PlaceholderScreen name="SettingsScreen" />;
}
