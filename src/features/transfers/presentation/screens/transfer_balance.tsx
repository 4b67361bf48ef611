import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function TransferBalance(): ReactNode {
  return <PlaceholderScreen name="TransferBalance" />;
}
