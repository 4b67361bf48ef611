import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function ChangePasswordScreen(): ReactNode {
  return <PlaceholderScreen name="ChangePasswordScreen" />;
}
