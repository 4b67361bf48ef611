import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function RegisterScreen(): ReactNode {
  return <PlaceholderScreen name="RegisterScreen" />;
}
