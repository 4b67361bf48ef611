// A sheet of a customer's saved entries; the chosen one is the sheet's answer.
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import { showCustomBottomSheet } from "../../../../core/feature/presentation/widgets/custom_bottom_sheet";
import { DropDownBottomSheet } from "../../../../core/feature/presentation/widgets/drop_down_bottom_sheet";
import { AppNavigator } from "../../../../core/navigation/app_navigator";
import { keplo } from "../../../../core/service_locator/keplo";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";

/** The entry chosen, or undefined when the sheet was dismissed. */
export async function showSavedEntriesPickerSheet(
  entries: readonly CustomerServiceModel[],
): Promise<CustomerServiceModel | undefined> {
  let chosen: CustomerServiceModel | undefined;
  const items = entries.map((entry) => new DropDownItemModel(entry, entry.phone ?? entry.code ?? ""));
  await showCustomBottomSheet(
    <DropDownBottomSheet
      title={keplo.get(AppNavigator).loc?.selectSavedNumber ?? ""}
      items={items}
      itemText={(item) => item.label}
      onSelected={(item) => {
        chosen = item.value;
      }}
    />,
  );
  return chosen;
}
