import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function ForgetPasswordScreen(): ReactNode {
  return <PlaceholderScreen name="ForgetPasswordScreen" />;
}
