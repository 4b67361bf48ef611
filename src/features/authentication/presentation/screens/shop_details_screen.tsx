import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function ShopDetailsScreen(): ReactNode {
  return <PlaceholderScreen name="ShopDetailsScreen" />;
}
