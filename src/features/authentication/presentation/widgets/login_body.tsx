// The sign-in card: the phone number and the password, the sign-in button, the ways to recovery and
// registration, and the contact footer.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useRef } from "react";
import { PhoneFieldView } from "../../../../app/external_libraries/vorel_phone_field/phone_field_view";
import { ObscuringTextFieldType } from "../../../../core/enums/obscuring_text_field_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { AppContactUsFooter } from "../../../../core/feature/presentation/widgets/app_contact_us_footer";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { AuthenticationBody } from "./authentication_body";
import { authenticationButtonSx } from "./authentication_screen_content";
import { PasswordVisibilityButton, passwordHint } from "./password_visibility_button";

/** Validates the sign-in form and, when every field passes, asks for a code. */
function useLoginSubmit(): () => void {
  const notifier = useProvider(authenticationNotifierProvider);
  const controller = useProvider(authenticationScreenControllerProvider);
  // The form and texts are read from the notifier at press time, so the handler sees current
  // values even if the component has not rendered since the last keystroke.
  return () => {
    const s = notifier.state;
    // Nothing reaches the controller while a field is invalid. An empty password is stopped here,
    // because its validator returns the required message; any other text passes that check.
    if (!s.loginForm.validate()) return;
    // The password goes as typed: the password rules are not checked at sign-in.
    void controller.login(notifier.fullLoginPhoneNumber, s.passwordController.text);
  };
}

/**
 * Only frames the form in the shared authentication card; LoginForm holds the behaviour.
 */
export function LoginBody(): ReactNode {
  return (
    <AuthenticationBody>
      <LoginForm />
    </AuthenticationBody>
  );
}

/**
 * Guides entry from the phone number to the password and then to sign-in: a valid number focuses
 * the password field, and submitting that field runs the same logic as LoginButton. Both texts
 * live in the shared authentication state, not in the component.
 */
export function LoginForm(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);
  const s = notifier.state;
  // The selector picks out the obscured flag, so pressing the eye goes through
  // setObscuringTextField and comes back here as a new value. The field and the eye button both
  // take it from this one constant, so they cannot disagree.
  const obscured = useNotifier(notifier, (state) => state.loginPasswordObscureText);
  // Attached to the password input through focusNode; null until that input mounts, so the focus
  // call is optional.
  const passwordInput = useRef<HTMLInputElement | null>(null);
  const submit = useLoginSubmit();

  return (
    <AppForm formKey={s.loginForm}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <PhoneFieldView
          phoneController={s.phoneNumberController}
          countryCodeController={s.countryCodeController}
          initialCountryCode="SY"
          languageCode="ar"
          label={loc.phoneNumber}
          enabled
          onValidNumber={() => passwordInput.current?.focus()}
        />
        <Box sx={{ height: 16 }} />
        <AppTextFormField
          label={loc.password}
          hint={passwordHint}
          controller={s.passwordController}
          focusNode={passwordInput}
          textDirection="ltr"
          keyboardType="visiblePassword"
          inputAction="done"
          obscure={obscured}
          validator={(text) => (text === "" ? loc.fieldRequired : undefined)}
          onSubmitted={submit}
          suffix={
            <PasswordVisibilityButton
              obscured={obscured}
              onToggle={() => notifier.setObscuringTextField(ObscuringTextFieldType.loginPassword)}
            />
          }
        />
        <Box sx={{ height: 24 }} />
        <LoginButton />
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: "flex" }}>
          <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-start" }}>
            <LoginForgetPasswordButton />
          </Box>
          <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
            <LoginCreateAccountButton />
          </Box>
        </Box>
        <Box sx={{ height: 24 }} />
        <AppContactUsFooter />
      </Box>
    </AppForm>
  );
}

/**
 * Takes no handler from LoginForm: useLoginSubmit reaches the same form and controllers through
 * the providers, so a press equals submitting from the password field.
 */
export function LoginButton(): ReactNode {
  const loc = useAppLocalizations();
  const submit = useLoginSubmit();
  return (
    <Button variant="contained" fullWidth disableElevation sx={authenticationButtonSx} onClick={submit}>
      {loc.login}
    </Button>
  );
}

/**
 * Navigates without validating or submitting, so it works with the form empty or half filled.
 */
export function LoginForgetPasswordButton(): ReactNode {
  const loc = useAppLocalizations();
  return (
    <Button variant="text" onClick={() => WayfinHelper.goToForgetPassword()}>
      {loc.forgotPassword}
    </Button>
  );
}

/**
 * Like the recovery button, it just navigates and does not touch the sign-in form.
 */
export function LoginCreateAccountButton(): ReactNode {
  const loc = useAppLocalizations();
  return (
    <Button variant="text" onClick={() => WayfinHelper.goToRegister()}>
      {loc.createAccount}
    </Button>
  );
}
