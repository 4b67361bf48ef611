import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function LoginScreen(): ReactNode {
  return <PlaceholderScreen name="LoginScreen" />;
}
