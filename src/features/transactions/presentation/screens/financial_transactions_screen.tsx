import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function FinancialTransactionsScreen(): ReactNode {
  return <PlaceholderScreen name="FinancialTransactionsScreen" />;
}
