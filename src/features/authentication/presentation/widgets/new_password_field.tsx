// A new password: its field, with the eye, and beneath it the checklist of the password rules. The
// checklist says which rule fails; the field itself only turns to its error state.
import Box from "@mui/material/Box";
import type { ReactNode, RefObject } from "react";
import type { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { hiddenErrorStyle } from "../../../../core/feature/presentation/forms/text_form_field";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { ValidationsUtils } from "../../../../core/utils/validations_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { PasswordStrengthChecklist } from "./password_strength_checklist";
import { PasswordVisibilityButton, passwordHint } from "./password_visibility_button";

export function NewPasswordField(props: {
  label: string;
  controller: TextController;
  obscured: boolean;
  onToggleObscured: () => void;
  focusNode?: RefObject<HTMLInputElement | null>;
}): ReactNode {
  const loc = useAppLocalizations();
  return (
    <>
      <AppTextFormField
        label={props.label}
        hint={passwordHint}
        controller={props.controller}
        focusNode={props.focusNode}
        keyboardType="visiblePassword"
        inputAction="next"
        textDirection="ltr"
        obscure={props.obscured}
        errorStyle={hiddenErrorStyle}
        validator={(text) => ValidationsUtils.validatePassword(loc, text)}
        suffix={<PasswordVisibilityButton obscured={props.obscured} onToggle={props.onToggleObscured} />}
      />
      <Box sx={{ height: 8 }} />
      <PasswordStrengthChecklist controller={props.controller} />
    </>
  );
}
