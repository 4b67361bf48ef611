// The frame the two PIN dialogs share: a transparent dialog 20 px from the screen's sides holding the
// card with the heading, the four obscured cells and a filled and an outlined button.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useId } from "react";
import type { FormKey } from "../forms/form_key";
import type { TextController } from "../forms/text_controller";
import { AppKodrel } from "./app_kodrel";
import { AppPinDialogCard } from "./app_pin_dialog_card";
import { AppPinDialogHeader } from "./app_pin_dialog_header";

/**
 * AppKodrel draws this many cells and its check accepts exactly this many digits, so "123" is
 * refused and the fourth digit completes the entry.
 */
export const pinLength = 4;

/**
 * One button of the frame; the icon is placed after the text, as the button's end icon.
 */
export interface PinDialogAction {
  text: string;
  icon: ReactNode;
  /**
   * Runs on a plain press without any validation by the frame, so a handler that needs a complete
   * PIN must check the form key first.
   */
  onClick: () => void;
}

export interface AppPinDialogFrameProps {
  open: boolean;
  /** A tap on the backdrop or the escape key; the dialog stays when none is given. */
  onClose?: () => void;
  /** After the closing fade: the page holding the dialog goes then. */
  onExited?: () => void;
  title: string;
  /**
   * Undefined, empty or only spaces all count as no subtitle.
   */
  subtitle?: string;
  /**
   * The caller owns the digits. The frame never clears them, so they outlast the closing of the
   * dialog unless the caller resets the text.
   */
  controller: TextController;
  formKey: FormKey;
  /**
   * Runs on the fourth digit, but also on Enter with whatever is typed: "12" and Enter shows the
   * error and still passes "12" here. The handler must validate before it uses the digits.
   */
  onCompleted?: (digits: string) => void;
  filled: PinDialogAction;
  outlined: PinDialogAction;
}

export function AppPinDialogFrame(props: AppPinDialogFrameProps): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const titleId = useId();
  const subtitleId = useId();
  // Has to stay the same test as the one in AppPinDialogHeader; if they differed, the dialog's
  // description could point to an id that was not rendered.
  const hasSubtitle = props.subtitle !== undefined && props.subtitle.trim() !== "";

  // The paper's width gives back its two 20 px margins, so a 390 px wide screen leaves 350 px. The
  // onClose wrapper drops the event and reason, so the caller can't tell the backdrop from the
  // escape key.
  return (
    <Dialog
      open={props.open}
      onClose={props.onClose ? () => props.onClose?.() : undefined}
      maxWidth={false}
      aria-labelledby={titleId}
      aria-describedby={hasSubtitle ? subtitleId : undefined}
      slotProps={{
        transition: { onExited: props.onExited },
        paper: {
          sx: {
            background: "transparent",
            boxShadow: "none",
            overflow: "visible",
            mx: "20px",
            my: "24px",
            width: "calc(100% - 40px)",
            maxWidth: "none",
            maxHeight: "calc(100% - 48px)",
          },
        },
      }}
    >
      <AppPinDialogCard>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "20px", overflowY: "auto" }}>
          <AppPinDialogHeader
            title={props.title}
            subtitle={props.subtitle}
            titleId={titleId}
            subtitleId={subtitleId}
          />
          <AppKodrel
            length={pinLength}
            controller={props.controller}
            formKey={props.formKey}
            onCompleted={props.onCompleted}
            autofocus
            obscure
          />
          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
            <Button
              variant="contained"
              fullWidth
              onClick={props.filled.onClick}
              endIcon={props.filled.icon}
              sx={{ "& .MuiButton-endIcon": { color: scheme.onPrimary, ml: "8px", mr: 0 } }}
            >
              {props.filled.text}
            </Button>
            <Button
              variant="outlined"
              fullWidth
              onClick={props.outlined.onClick}
              endIcon={props.outlined.icon}
              sx={{
                border: `1px solid ${scheme.primary}`,
                "&:hover": { border: `1px solid ${scheme.primary}` },
                "& .MuiButton-endIcon": { color: scheme.primary, ml: "8px", mr: 0 },
              }}
            >
              {props.outlined.text}
            </Button>
          </Box>
        </Box>
      </AppPinDialogCard>
    </Dialog>
  );
}
