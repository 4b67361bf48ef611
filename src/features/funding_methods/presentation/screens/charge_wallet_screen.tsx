import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export interface ChargeWalletScreenProps {
  fundingMethod: unknown;
}

export function ChargeWalletScreen({ fundingMethod }: ChargeWalletScreenProps): ReactNode {
  return <PlaceholderScreen name="ChargeWalletScreen" inputs={{ fundingMethod }} />;
}
