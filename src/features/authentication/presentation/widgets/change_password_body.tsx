// The change-password card: the current password, the new one with the checklist of its rules, its
// repetition and the button.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { ObscuringTextFieldType } from "../../../../core/enums/obscuring_text_field_type";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { AuthenticationBody } from "./authentication_body";
import { authenticationButtonSx } from "./authentication_screen_content";
import { NewPasswordField } from "./new_password_field";
import { PasswordVisibilityButton, passwordHint } from "./password_visibility_button";

/**
 * Adds only the card; the state is read by the form and the button inside it.
 */
export function ChangePasswordBody(): ReactNode {
  return (
    <AuthenticationBody>
      <ChangePasswordForm />
    </AuthenticationBody>
  );
}

/**
 * The form key, the three text controllers and the three obscure flags all belong to the
 * authentication notifier. That is how the button, a separate component that gets no props,
 * validates and sends the same values that are typed here.
 */
export function ChangePasswordForm(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);
  const s = notifier.state;
  // Each flag has its own selector, so showing one password leaves the other two hidden.
  const currentObscured = useNotifier(notifier, (state) => state.changePasswordCurrentPasswordObscureText);
  const newObscured = useNotifier(notifier, (state) => state.changePasswordNewPasswordObscureText);
  const confirmObscured = useNotifier(notifier, (state) => state.changePasswordConfirmNewPasswordObscureText);
  // Called during render with a type, it returns the click handler; the notifier is changed only
  // when that handler runs.
  const toggle = (type: ObscuringTextFieldType) => () => notifier.setObscuringTextField(type);

  // The current password is checked only for being present. The repetition is compared with the
  // new password's text at the moment of validation, not at render: "Abc1" against "abc1" gives
  // the mismatch message, while two empty texts count as equal.
  return (
    <AppForm formKey={s.changePasswordForm}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}>
        <Box sx={{ height: 8 }} />
        <AppTextFormField
          label={loc.currentPassword}
          hint={passwordHint}
          controller={s.currentPasswordController}
          keyboardType="visiblePassword"
          inputAction="next"
          textDirection="ltr"
          obscure={currentObscured}
          validator={(text) => (text === "" ? loc.fieldRequired : undefined)}
          suffix={
            <PasswordVisibilityButton
              obscured={currentObscured}
              onToggle={toggle(ObscuringTextFieldType.changePasswordCurrentPassword)}
            />
          }
        />
        <NewPasswordField
          label={loc.newPassword}
          controller={s.newPasswordController}
          obscured={newObscured}
          onToggleObscured={toggle(ObscuringTextFieldType.changePasswordNewPassword)}
        />
        <AppTextFormField
          label={loc.confirmNewPassword}
          hint={passwordHint}
          controller={s.confirmNewPasswordController}
          keyboardType="visiblePassword"
          inputAction="done"
          textDirection="ltr"
          obscure={confirmObscured}
          validator={(text) => (text === s.newPasswordController.text ? undefined : loc.passwordsDoNotMatch)}
          suffix={
            <PasswordVisibilityButton
              obscured={confirmObscured}
              onToggle={toggle(ObscuringTextFieldType.changePasswordConfirmNewPassword)}
            />
          }
        />
        <Box sx={{ height: 8 }} />
        <ChangePasswordButton />
        <Box sx={{ height: 8 }} />
      </Box>
    </AppForm>
  );
}

/**
 * Works only while ChangePasswordForm is mounted around it, because the form key it validates is
 * attached there.
 */
export function ChangePasswordButton(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);
  const controller = useProvider(authenticationScreenControllerProvider);
  const submit = () => {
    // Read at the click, so the handler takes the state of that moment rather than of the last
    // render.
    const s = notifier.state;
    // A failed validation stops here and no request is made.
    if (!s.changePasswordForm.validate()) return;
    // The promise is deliberately not awaited, and its outcome is not handled in this component.
    // The texts go out exactly as typed, without trimming.
    void controller.changePassword(
      s.currentPasswordController.text,
      s.newPasswordController.text,
      s.confirmNewPasswordController.text,
    );
  };
  return (
    <Button variant="contained" fullWidth disableElevation sx={authenticationButtonSx} onClick={submit}>
      {loc.changePassword}
    </Button>
  );
}
