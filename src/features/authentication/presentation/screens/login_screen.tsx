// "/login": the phone number and password ask for a one-time code. The screen stays mounted beneath the
// code, registration, recovery and reset screens, and shows the loading dialog for their requests.
import type { ReactNode } from "react";
import { OtpType } from "../../../../core/enums/otp_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { AuthenticationScreenContent } from "../widgets/authentication_screen_content";
import { LoginBody } from "../widgets/login_body";
import { useAuthenticationStateListener } from "./authentication_state_listener";

export function LoginScreen(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);

  useAuthenticationStateListener(
    (state, reaction) => {
      switch (state.type) {
        case "error":
          reaction.showSnackBar(state.errorMessage, SnackbarType.error);
          break;
        case "successSendOtp":
          // Codes of the other purposes are followed by the screens that asked for them.
          if (state.otpType === OtpType.login) {
            WayfinHelper.goToVerificationCode(
              OtpType.login,
              notifier.fullLoginPhoneNumber,
              state.sentDetails,
            );
          }
          break;
        case "successLogin":
          notifier.clearFormData();
          WayfinHelper.goToTheHome();
          break;
        default:
          break;
      }
    },
    { managesLoadingDialog: true },
  );

  return (
    <AuthenticationScreenContent heading={loc.login}>
      <LoginBody />
    </AuthenticationScreenContent>
  );
}
