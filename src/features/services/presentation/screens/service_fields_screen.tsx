import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";

export interface ServiceFieldsScreenProps {
  serviceId: number;
  categoryId: number;
  service: unknown;
  color: string | null;
  prefillEntry: unknown;
  localCustomerId: number | null;
  showSavedEntriesSearch: boolean;
}

export function ServiceFieldsScreen({
  serviceId,
  categoryId,
  service,
  color,
  prefillEntry,
  localCustomerId,
  showSavedEntriesSearch,
}: ServiceFieldsScreenProps): ReactNode {
  return (
    <PlaceholderScreen
      name="ServiceFieldsScreen"
      inputs={{
        serviceId,
        categoryId,
        service,
        color,
        prefillEntry,
        localCustomerId,
        showSavedEntriesSearch,
      }}
    />
  );
}
