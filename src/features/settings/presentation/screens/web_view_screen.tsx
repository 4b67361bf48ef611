import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export interface WebViewScreenProps {
  title: string;
  link: string;
  fromChargeWallet: boolean;
}

export function WebViewScreen({ title, link, fromChargeWallet }: WebViewScreenProps): ReactNode {
  return <PlaceholderScreen name="WebViewScreen" inputs={{ title, link, fromChargeWallet }} />;
}
