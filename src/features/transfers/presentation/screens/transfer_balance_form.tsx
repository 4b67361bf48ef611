import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function TransferBalanceForm(): ReactNode {
  return <PlaceholderScreen name="TransferBalanceForm" />;
}
