import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function FundingMethodListScreen(): ReactNode {
  return <PlaceholderScreen name="FundingMethodListScreen" />;
}
