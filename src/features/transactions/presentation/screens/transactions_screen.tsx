import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function TransactionsScreen(): ReactNode {
  return <PlaceholderScreen name="TransactionsScreen" />;
}
