import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function FundingEntriesListScreen(): ReactNode {
  return <PlaceholderScreen name="FundingEntriesListScreen" />;
}
