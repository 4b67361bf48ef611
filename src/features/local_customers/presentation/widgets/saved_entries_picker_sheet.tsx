// A sheet of a customer's saved entries; the chosen one is the sheet's answer.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { showCustomBottomSheet } from "../../../../core/feature/presentation/widgets/custom_bottom_sheet";
import {
  DropDownBottomSheetHeader,
  DropDownItemsDivider,
} from "../../../../core/feature/presentation/widgets/drop_down_bottom_sheet";
import { useCloseOverlay } from "../../../../core/feature/presentation/widgets/overlay_page";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

function SavedEntriesPickerSheet(props: { entries: readonly CustomerServiceModel[] }): ReactNode {
  const loc = useAppLocalizations();
  const close = useCloseOverlay();
  const titleId = useId();
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <DropDownBottomSheetHeader title={loc.selectSavedNumber} titleId={titleId} />
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, overflowY: "auto" }}>
        {props.entries.map((entry, i) => (
          <li key={entry.id ?? i}>
            {i > 0 && <DropDownItemsDivider />}
            <ButtonBase
              focusRipple
              onClick={() => close(entry)}
              sx={{ width: "100%", minHeight: 48, px: 2, justifyContent: "flex-start" }}
            >
              <Typography variant="bodyLarge" dir="ltr">
                {entry.phone ?? entry.code ?? ""}
              </Typography>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** The entry chosen, or undefined when the sheet was dismissed. */
export function showSavedEntriesPickerSheet(
  entries: readonly CustomerServiceModel[],
): Promise<CustomerServiceModel | undefined> {
  return showCustomBottomSheet<CustomerServiceModel>(<SavedEntriesPickerSheet entries={entries} />);
}
