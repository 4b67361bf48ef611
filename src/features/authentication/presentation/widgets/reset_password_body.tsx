// The reset card: the new password, the checklist of its rules, its repetition and the reset button.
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

export function ResetPasswordBody(): ReactNode {
  return (
    <AuthenticationBody>
      <ResetPasswordForm />
    </AuthenticationBody>
  );
}

/**
 * Subscribes to the two obscure flags only, so each field can be shown or hidden independently of
 * the other. The texts stay in the notifier's controllers, where ResetPasswordButton reads them
 * without any props.
 */
export function ResetPasswordForm(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);
  // Supplies the form key and the controllers; the flags that change while the form is open come
  // from the subscriptions below.
  const s = notifier.state;
  const passwordObscured = useNotifier(notifier, (state) => state.resetPasswordObscureText);
  const confirmObscured = useNotifier(notifier, (state) => state.resetConfirmPasswordObscureText);

  // The repetition's validator reads the first field's text at the moment it runs, so a later
  // change to the new password is taken into account. It tests equality alone: "abc" against "abd"
  // gives the mismatch message, while two empty texts count as equal as far as this check goes.
  return (
    <AppForm formKey={s.resetPasswordForm}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <NewPasswordField
          label={loc.newPassword}
          controller={s.resetPasswordController}
          obscured={passwordObscured}
          onToggleObscured={() => notifier.setObscuringTextField(ObscuringTextFieldType.resetPassword)}
        />
        <Box sx={{ height: 16 }} />
        <AppTextFormField
          label={loc.confirmNewPassword}
          hint={passwordHint}
          controller={s.confirmResetPasswordController}
          keyboardType="visiblePassword"
          inputAction="done"
          textDirection="ltr"
          obscure={confirmObscured}
          validator={(text) =>
            text === s.resetPasswordController.text ? undefined : loc.passwordsDoNotMatch
          }
          suffix={
            <PasswordVisibilityButton
              obscured={confirmObscured}
              onToggle={() => notifier.setObscuringTextField(ObscuringTextFieldType.resetConfirmPassword)}
            />
          }
        />
        <Box sx={{ height: 24 }} />
        <ResetPasswordButton />
      </Box>
    </AppForm>
  );
}

/**
 * Works only next to the form that carries resetPasswordForm, since that key is what it validates
 * before sending.
 */
export function ResetPasswordButton(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);
  const controller = useProvider(authenticationScreenControllerProvider);
  const submit = () => {
    // Read at the press and not at render, because this component does not subscribe to the
    // notifier and may have been rendered before the passwords were typed.
    const s = notifier.state;
    // Any field that fails stops the request here.
    if (!s.resetPasswordForm.validate()) return;
    // Sends the repetition along with the password although validation has already compared them,
    // as the registration does. The promise is not awaited, so the handler returns at once and the
    // outcome is left to the controller.
    void controller.resetPassword(s.resetPasswordController.text, s.confirmResetPasswordController.text);
  };
  return (
    <Button variant="contained" fullWidth disableElevation sx={authenticationButtonSx} onClick={submit}>
      {loc.resetPassword}
    </Button>
  );
}
