// "/login/forgetPassword": the phone number a reset code is sent to.
import type { ReactNode } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { AuthenticationScreenContent } from "../widgets/authentication_screen_content";
import { ForgetPasswordBody } from "../widgets/forget_password_body";
import { useAuthenticationStateListener } from "./authentication_state_listener";

export function ForgetPasswordScreen(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);

  useAuthenticationStateListener(
    (state, reaction) => {
      switch (state.type) {
        case "error":
          reaction.showSnackBar(state.errorMessage, SnackbarType.error);
          break;
        case "successSendOtp":
          WayfinHelper.goToVerificationCode(
            state.otpType,
            notifier.fullForgetPasswordPhoneNumber,
            state.sentDetails,
          );
          break;
        default:
          break;
      }
    },
    { managesLoadingDialog: true },
  );

  return (
    <AuthenticationScreenContent heading={loc.forgotPassword}>
      <ForgetPasswordBody />
    </AuthenticationScreenContent>
  );
}
