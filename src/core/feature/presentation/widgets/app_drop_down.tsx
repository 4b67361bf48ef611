// A read-only labelled field that opens a sheet of choices. The field never writes its controller:
// the caller's on-selected stores the choice and writes its text into the controller.
import Box from "@mui/material/Box";
import { type KeyboardEvent, type ReactNode, useId, useState } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { DropDownClickType } from "../../../enums/drop_down_click_type";
import { GeneralUtils } from "../../../utils/general_utils";
import type { DropDownItemModel } from "../../data/drop_down_item_model";
import type { FieldValidator } from "../forms/form_key";
import type { TextController } from "../forms/text_controller";
import { TextFormField } from "../forms/text_form_field";
import { FieldLabel } from "./app_text_form_field";
import { showCustomBottomSheet } from "./custom_bottom_sheet";
import { DropDownBottomSheet } from "./drop_down_bottom_sheet";
import { useOverlayRouter } from "./overlay_page";

export interface AppDropDownProps<T> {
  /** Which list this is; the field itself does not act on it. */
  clickType?: DropDownClickType;
  label: string;
  hint?: string;
  suffixIcon?: ReactNode;
  controller: TextController;
  validator?: FieldValidator<string>;
  items: readonly DropDownItemModel<T>[];
  itemText: (item: DropDownItemModel<T>) => string;
  onSelected: (item: DropDownItemModel<T>) => void;
  selectedItem?: DropDownItemModel<T> | null;
  /** None means enabled. */
  enabled?: boolean;
  /** Items it answers false for are listed greyed and cannot be chosen; none allows every item. */
  itemEnabled?: (item: DropDownItemModel<T>) => boolean;
}

export function AppDropDown<T>(props: AppDropDownProps<T>): ReactNode {
  const loc = useAppLocalizations();
  const id = useId();
  const router = useOverlayRouter();
  const [open, setOpen] = useState(false);
  const enabled = props.enabled ?? true;

  const validator: FieldValidator<string> =
    props.validator ?? ((text) => (text === "" ? loc.fieldRequired : undefined));

  const openSheet = () => {
    GeneralUtils.closeFocus();
    if (props.items.length === 0) return;
    setOpen(true);
    void showCustomBottomSheet(
      <DropDownBottomSheet
        title={props.label}
        items={props.items}
        itemText={props.itemText}
        onSelected={props.onSelected}
        selectedItem={props.selectedItem}
        itemEnabled={props.itemEnabled}
      />,
      router,
    ).finally(() => setOpen(false));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    if (enabled) openSheet();
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, width: "100%" }}>
      <FieldLabel htmlFor={id}>{props.label}</FieldLabel>
      <TextFormField
        id={id}
        controller={props.controller}
        hint={props.hint}
        suffix={props.suffixIcon}
        enabled={enabled}
        readOnly
        inputAction="next"
        validator={validator}
        onTap={openSheet}
        onKeyDown={onKeyDown}
        inputAttributes={{ role: "combobox", "aria-haspopup": "dialog", "aria-expanded": open }}
      />
    </Box>
  );
}
