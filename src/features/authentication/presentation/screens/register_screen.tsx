// "/login/register": a new account; the server answers by sending the activation code.
import { type ReactNode, useEffect } from "react";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { settingsScreenControllerProvider } from "../../../settings/presentation/controller/settings_screen_controller";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { AuthenticationScreenContent } from "../widgets/authentication_screen_content";
import { RegisterBody } from "../widgets/register_body";
import { useCodeRequestReaction } from "./authentication_state_listener";

/**
 * Shows the registration form, requests the governorates on mounting and leaves what follows a
 * code request to the shared reaction.
 */
export function RegisterScreen(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);

  // The governorates, once per visit, after the first frame.
  useEffect(() => {
    // The controller is fetched when the frame runs, so the effect has no dependencies and a
    // re-render does not repeat the request.
    const frame = requestAnimationFrame(() => void settingsScreenControllerProvider.read().getCities());
    // Leaving before the frame cancels the request.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Passed as a function, so the number can be read when it is needed and not as it stood while
  // rendering.
  useCodeRequestReaction(() => notifier.fullRegisterPhoneNumber);

  return (
    <AuthenticationScreenContent heading={loc.createAccount}>
      <RegisterBody />
    </AuthenticationScreenContent>
  );
}
