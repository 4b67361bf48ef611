// The alert for a forgotten PIN: the only way on is to sign in again, which the caller's confirm does.
import CheckRoundedIcon from "@mui/icons-material/CheckRounded";
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

/**
 * The two buttons call onConfirm and onCancel and nothing else, so closing the dialog after either
 * one is up to the caller.
 */
export interface AppForgetPinDialogProps {
  /**
   * None means open, so a caller may simply mount the dialog to show it.
   */
  open?: boolean;
  /**
   * Called on Escape or a press on the backdrop. Without it both do nothing, and the buttons are
   * the way out.
   */
  onClose?: () => void;
  /**
   * Called once the closing transition has ended; removing the dialog before that would cut the
   * fade short.
   */
  onExited?: () => void;
  onConfirm: () => void;
  onCancel: () => void;
  title: string;
  message: string;
}

/**
 * Keeps no open state of its own: visibility follows the props, and a press on a button changes
 * nothing here until the caller reacts.
 */
export function AppForgetPinDialog(props: AppForgetPinDialogProps): ReactNode {
  const theme = useTheme();
  const loc = useAppLocalizations();
  const scheme = theme.colorScheme;
  // The generated ids tie the title and message to the alertdialog role, so a screen reader can
  // announce both when it opens, and they stay distinct if two dialogs are mounted.
  const titleId = useId();
  const messageId = useId();

  return (
    <Dialog
      open={props.open ?? true}
      onClose={props.onClose ? () => props.onClose?.() : undefined}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{
        transition: { onExited: props.onExited },
        paper: { sx: { backgroundColor: scheme.onPrimary, backgroundImage: "none" } },
      }}
    >
      <Box
        sx={{
          p: "16px",
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "16px",
        }}
      >
        <Typography id={titleId} variant="bodyLarge" component="h2" sx={{ m: 0, textAlign: "center" }}>
          {props.title}
        </Typography>
        <Typography id={messageId} variant="bodyMedium" component="p" sx={{ m: 0, textAlign: "center" }}>
          {props.message}
        </Typography>
        <Button variant="contained" fullWidth onClick={props.onConfirm} endIcon={<CheckRoundedIcon />}>
          {loc.confirm}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          onClick={props.onCancel}
          endIcon={<CloseRoundedIcon />}
          sx={{
            border: `1px solid ${scheme.primary}`,
            "&:hover": { border: `1px solid ${scheme.primary}` },
            "& .MuiButton-endIcon": { color: scheme.primary },
          }}
        >
          {loc.cancel}
        </Button>
      </Box>
    </Dialog>
  );
}
