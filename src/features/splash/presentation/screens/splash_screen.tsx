import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function SplashScreen(): ReactNode {
  return <PlaceholderScreen name="SplashScreen" />;
}
