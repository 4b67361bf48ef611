import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export interface ServicePaymentDetailsScreenProps {
  servicePayment: unknown;
}

export function ServicePaymentDetailsScreen({ servicePayment }: ServicePaymentDetailsScreenProps): ReactNode {
  return <PlaceholderScreen name="ServicePaymentDetailsScreen" inputs={{ servicePayment }} />;
}
