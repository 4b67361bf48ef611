// The dialog that asks for the current PIN before it is changed or removed. Comparing it with the
// stored PIN belongs to the caller's callbacks.
import DeleteOutlineRoundedIcon from "@mui/icons-material/DeleteOutlineRounded";
import EditRoundedIcon from "@mui/icons-material/EditRounded";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { FormKey } from "../forms/form_key";
import type { TextController } from "../forms/text_controller";
import { AppPinDialogFrame } from "./app_pin_dialog_frame";

export interface AppChangePinDialogProps {
  open?: boolean;
  onClose?: () => void;
  onExited?: () => void;
  controller: TextController;
  formKey: FormKey;
  onChange: () => void;
  onDelete: () => void;
  title: string;
  message: string;
}

export function AppChangePinDialog(props: AppChangePinDialogProps): ReactNode {
  const loc = useAppLocalizations();
  return (
    <AppPinDialogFrame
      open={props.open ?? true}
      onClose={props.onClose}
      onExited={props.onExited}
      title={props.title}
      subtitle={props.message}
      controller={props.controller}
      formKey={props.formKey}
      // Completing the digits only validates them.
      onCompleted={undefined}
      filled={{ text: loc.changePin, icon: <EditRoundedIcon />, onClick: props.onChange }}
      outlined={{ text: loc.deletePin, icon: <DeleteOutlineRoundedIcon />, onClick: props.onDelete }}
    />
  );
}
