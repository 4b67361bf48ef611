// The yes-or-no question at the bottom of the screen (asked before signing out).
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { useAppLocalizations } from "../../l10n/app_localizations_scope";
import { showCustomBottomSheet } from "../feature/presentation/widgets/custom_bottom_sheet";
import { useCloseOverlay } from "../feature/presentation/widgets/overlay_page";
import type { WayfinRouter } from "../navigation/wayfin_router";

export interface ConfirmBottomSheetProps {
  readonly message: string;
  /** "تأكيد" unless told otherwise. */
  readonly confirmLabel?: string;
  /** "إلغاء" unless told otherwise. */
  readonly cancelLabel?: string;
}

export function ConfirmBottomSheet(props: ConfirmBottomSheetProps): ReactNode {
  const loc = useAppLocalizations();
  const close = useCloseOverlay();
  const messageId = useId();
  return (
    <Box
      role="alertdialog"
      aria-labelledby={messageId}
      aria-describedby={messageId}
      sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <Typography id={messageId} variant="bodyLarge" sx={{ textAlign: "center" }}>
        {props.message}
      </Typography>
      <Box sx={{ height: 32 }} />
      {/* 48 px rather than 40, so that both buttons keep a full touch target. */}
      <Box sx={{ display: "flex", gap: 2, minHeight: 48 }}>
        <Button
          variant="contained"
          color="error"
          onClick={() => close(true)}
          sx={{ flex: 1, height: 48, minHeight: 48 }}
        >
          {props.confirmLabel ?? loc.confirm}
        </Button>
        <Button variant="outlined" onClick={() => close(false)} sx={{ flex: 1, height: 48, minHeight: 48 }}>
          {props.cancelLabel ?? loc.cancel}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Asks the question; answers true (confirmed), false (cancelled) or undefined when the sheet was closed
 * another way (dragged down, a tap outside, back). Callers act only on true.
 */
export async function showConfirmBottomSheet(
  message: string,
  router?: WayfinRouter | null,
): Promise<boolean | undefined> {
  const result = await showCustomBottomSheet<boolean>(<ConfirmBottomSheet message={message} />, router);
  return typeof result === "boolean" ? result : undefined;
}
