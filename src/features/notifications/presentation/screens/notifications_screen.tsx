import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function NotificationsScreen(): ReactNode {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
