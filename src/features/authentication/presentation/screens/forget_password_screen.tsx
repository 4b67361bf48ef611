// "/login/forgetPassword": the phone number a reset code is sent to.
import type { ReactNode } from "react";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { AuthenticationScreenContent } from "../widgets/authentication_screen_content";
import { ForgetPasswordBody } from "../widgets/forget_password_body";
import { useCodeRequestReaction } from "./authentication_state_listener";

/**
 * Draws the form only; errors, the loading dialog and the move to the code screen come from the
 * shared reaction below.
 */
export function ForgetPasswordScreen(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);

  // Passed as a function so that the number is read when the code has been sent, not when this
  // screen was last drawn.
  useCodeRequestReaction(() => notifier.fullForgetPasswordPhoneNumber);

  return (
    <AuthenticationScreenContent heading={loc.forgotPassword}>
      <ForgetPasswordBody />
    </AuthenticationScreenContent>
  );
}
