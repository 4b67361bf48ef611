// The recovery card: the phone number a reset code is sent to, and the way back to sign-in.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, type Ref, useRef } from "react";
import { PhoneFieldView } from "../../../../app/external_libraries/vorel_phone_field/phone_field_view";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { AuthenticationBody } from "./authentication_body";
import { authenticationButtonSx } from "./authentication_screen_content";

/**
 * Builds the submit handler used by both the phone field and the button. Each gets its own
 * closure, but both act on the same provider-held form, so either route validates and sends the
 * same number.
 */
function useForgetPasswordSubmit(): () => void {
  const notifier = useProvider(authenticationNotifierProvider);
  const controller = useProvider(authenticationScreenControllerProvider);
  return () => {
    // A failed validation stops here, so no code is requested for a number the form rejects.
    if (!notifier.state.forgetPasswordForm.validate()) return;
    // The full number is read at the moment of submission, not at render, so edits made since the
    // last render are not missed. The request is not awaited.
    void controller.forgetPasswordRequestCode(notifier.fullForgetPasswordPhoneNumber);
  };
}

export function ForgetPasswordBody(): ReactNode {
  return (
    <AuthenticationBody>
      <ForgetPasswordForm />
    </AuthenticationBody>
  );
}

/**
 * The number and country code live in the shared authentication state, not in this component.
 * Entering a valid number moves focus to the request button, and submitting from the field does
 * the same as pressing that button.
 */
export function ForgetPasswordForm(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const s = useProvider(authenticationNotifierProvider).state;
  const submit = useForgetPasswordSubmit();
  // Filled by ForgetPasswordButton through buttonRef. It is null until the button mounts, hence
  // the optional call in onValidNumber.
  const button = useRef<HTMLButtonElement | null>(null);

  return (
    <AppForm formKey={s.forgetPasswordForm}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ m: 0, textAlign: "center", color: scheme.onSurfaceVariant }}
        >
          {loc.forgotPasswordIntro}
        </Typography>
        <Box sx={{ height: 16 }} />
        <PhoneFieldView
          phoneController={s.forgetPasswordPhoneNumberController}
          countryCodeController={s.forgetPasswordCountryCodeController}
          initialCountryCode="SY"
          languageCode="ar"
          label={loc.phoneNumber}
          enabled
          onValidNumber={() => button.current?.focus()}
          onSubmitted={submit}
        />
        <Box sx={{ height: 24 }} />
        <ForgetPasswordButton buttonRef={button} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button variant="text" onClick={() => WayfinHelper.goToLogin()}>
            {loc.backToLogin}
          </Button>
        </Box>
      </Box>
    </AppForm>
  );
}

/**
 * Obtains its submit handler itself, so it needs no callback from the parent. buttonRef is
 * optional: without it the button still submits, but the parent cannot focus it.
 */
export function ForgetPasswordButton(props: { buttonRef?: Ref<HTMLButtonElement> }): ReactNode {
  const loc = useAppLocalizations();
  const submit = useForgetPasswordSubmit();
  return (
    <Button
      ref={props.buttonRef}
      variant="contained"
      fullWidth
      disableElevation
      sx={authenticationButtonSx}
      onClick={submit}
    >
      {loc.requestCode}
    </Button>
  );
}
