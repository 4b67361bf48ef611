// The dialog that sets a new PIN. It only checks that four digits were entered; what happens with them
// belongs to the caller's callbacks.
import CheckRoundedIcon from "@mui/icons-material/CheckRounded";
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { FormKey } from "../forms/form_key";
import type { TextController } from "../forms/text_controller";
import { AppPinDialogFrame } from "./app_pin_dialog_frame";

export interface AppInsertPinBottomSheetProps {
  open?: boolean;
  onClose?: () => void;
  onExited?: () => void;
  controller: TextController;
  formKey: FormKey;
  /** Receives the entered PIN once the entry is valid. */
  onSubmit: (pin: string) => void;
  afterSubmit: () => void;
  onCancel: () => void;
  title: string;
}

export function AppInsertPinBottomSheet(props: AppInsertPinBottomSheetProps): ReactNode {
  const loc = useAppLocalizations();
  const submit = (pin: string) => {
    if (!props.formKey.validate()) return;
    props.onSubmit(pin);
    props.afterSubmit();
  };
  return (
    <AppPinDialogFrame
      open={props.open ?? true}
      onClose={props.onClose}
      onExited={props.onExited}
      title={props.title}
      subtitle={loc.pinExplanation}
      controller={props.controller}
      formKey={props.formKey}
      onCompleted={submit}
      filled={{
        text: loc.confirm,
        icon: <CheckRoundedIcon />,
        onClick: () => submit(props.controller.text),
      }}
      outlined={{ text: loc.cancel, icon: <CloseRoundedIcon />, onClick: props.onCancel }}
    />
  );
}
