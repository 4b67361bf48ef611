import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function ResetPasswordScreen(): ReactNode {
  return <PlaceholderScreen name="ResetPasswordScreen" />;
}
