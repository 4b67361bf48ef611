import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export interface ServicesScreenProps {
  categoryId: number;
  category: unknown;
}

export function ServicesScreen({ categoryId, category }: ServicesScreenProps): ReactNode {
  return <PlaceholderScreen name="ServicesScreen" inputs={{ categoryId, category }} />;
}
