/*
 * Renders a full-width contained button with a localized label, at least 48 pixels high, and
 * passes presses to its parent's callback.
 */
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

export function TransferNewCustomerButton(props: { onPressed: () => void }): ReactNode {
  const loc = useAppLocalizations();
  return (
    <Button variant="contained" fullWidth onClick={props.onPressed} sx={{ minHeight: 48 }}>
      {loc.transferToNewCustomer}
    </Button>
  );
}
