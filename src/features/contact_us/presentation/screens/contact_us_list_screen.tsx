import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export function ContactUsListScreen(): ReactNode {
  return <PlaceholderScreen name="ContactUsListScreen" />;
}
