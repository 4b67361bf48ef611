import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function TowFactorAuthenticationScreen(): ReactNode {
  return <PlaceholderScreen name="TowFactorAuthenticationScreen" />;
}
