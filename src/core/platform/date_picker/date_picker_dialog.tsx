// The dialog of the browser's date picker: the browser's own date input between the bounds, confirmed
// or cancelled (a tap outside and the system back cancel too).
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import { type ReactNode, useId, useState } from "react";
import { useAppLocalizations } from "../../../l10n/app_localizations_scope";
import { pushOverlayPage, useOverlayPresence } from "../../feature/presentation/widgets/overlay_page";
import { clampedInitialDate, type DatePickerRequest } from "./date_picker";

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of the local day, the date input's value form. */
export function dateInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a date input's value, or null for an empty or impossible one. */
export function dateFromInputValue(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dateInputValue(date) === value ? date : null;
}

function DatePickerDialog(props: { request: DatePickerRequest }): ReactNode {
  const loc = useAppLocalizations();
  const { open, close, onExited } = useOverlayPresence();
  const id = useId();
  const min = dateInputValue(props.request.firstDate);
  const max = dateInputValue(props.request.lastDate);
  const [value, setValue] = useState(() => dateInputValue(clampedInitialDate(props.request)));
  const picked = dateFromInputValue(value);
  const inBounds = picked !== null && value >= min && value <= max;

  return (
    <Dialog open={open} onClose={() => close(null)} slotProps={{ transition: { onExited } }}>
      <DialogContent>
        <input
          id={id}
          type="date"
          aria-label={loc.chooseDate}
          value={value}
          min={min}
          max={max}
          onChange={(e) => setValue(e.target.value)}
          style={{ fontSize: 18, minHeight: 48, width: "100%" }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={() => close(null)}>
          {loc.cancel}
        </Button>
        <Button sx={{ minHeight: 48 }} variant="contained" disabled={!inBounds} onClick={() => close(picked)}>
          {loc.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the dialog on the root navigator; the picked day, or null when cancelled. */
export async function showDatePickerDialog(request: DatePickerRequest): Promise<Date | null> {
  const picked = await pushOverlayPage<Date | null>(
    null,
    <DatePickerDialog request={request} />,
    "date-picker",
  );
  return picked ?? null;
}
