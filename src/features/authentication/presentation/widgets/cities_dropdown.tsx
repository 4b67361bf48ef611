// The governorate picker of the registration and profile forms: the settings store's governorates in a
// sheet; a choice goes into the caller's holder and its name into the caller's text.
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import type { ReactNode } from "react";
import { DropDownClickType } from "../../../../core/enums/drop_down_click_type";
import type { AppDataModel } from "../../../../core/feature/data/app_data_model";
import type { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import type { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppDropDown } from "../../../../core/feature/presentation/widgets/app_drop_down";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import { type ObservableValue, useObservableValue } from "../controller/observable_value";

/**
 * The caller owns both the text and the chosen item, and the dropdown keeps no copy. The two
 * should describe the same governorate, since a choice writes to both.
 */
export interface CitiesDropdownProps {
  /** None means enabled. */
  enabled?: boolean;
  controller: TextController;
  /**
   * Holds the whole chosen item, whereas the controller has only its name.
   */
  selectedCity: ObservableValue<DropDownItemModel<AppDataModel>>;
}

/**
 * Joins two sources: the list comes from the settings store and the selection from the caller's
 * holder. It subscribes to both, so a list that arrives late or a city set by the form from
 * outside is shown without any action here.
 */
export function CitiesDropdown(props: CitiesDropdownProps): ReactNode {
  const loc = useAppLocalizations();
  const settings = useProvider(settingsNotifierProvider);
  const items = useNotifier(settings, (state) => state.citiesItems);
  const selected = useObservableValue(props.selectedCity);
  return (
    <AppDropDown<AppDataModel>
      clickType={DropDownClickType.city}
      label={loc.governorate}
      hint={loc.chooseGovernorate}
      suffixIcon={<KeyboardArrowDownIcon />}
      controller={props.controller}
      enabled={props.enabled}
      items={items}
      itemText={(item) => item.label}
      selectedItem={selected}
      onSelected={(item) => {
        // The holder is set before the text, so code reacting to the text change already finds the
        // matching item.
        props.selectedCity.value = item;
        // The first value is the item's AppDataModel and the second its name. The rows of the list
        // show the item's label instead.
        props.controller.text = item.value.value;
      }}
    />
  );
}
