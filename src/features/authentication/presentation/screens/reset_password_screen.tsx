// "/login/resetPassword": the new password after an accepted recovery code; success returns to sign-in.
import type { ReactNode } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { AuthenticationScreenContent } from "../widgets/authentication_screen_content";
import { ResetPasswordBody } from "../widgets/reset_password_body";
import { useAuthenticationStateListener } from "./authentication_state_listener";

export function ResetPasswordScreen(): ReactNode {
  const loc = useAppLocalizations();

  useAuthenticationStateListener(
    (state, reaction) => {
      switch (state.type) {
        case "error":
          // A refused reset, 419 included, keeps the agent here with the typed passwords.
          reaction.showSnackBar(state.errorMessage, SnackbarType.error);
          break;
        case "successResetPassword":
          reaction.showSnackBar(state.message, SnackbarType.success);
          WayfinHelper.goToLogin();
          break;
        default:
          break;
      }
    },
    { managesLoadingDialog: true },
  );

  return (
    <AuthenticationScreenContent heading={loc.resetPassword}>
      <ResetPasswordBody />
    </AuthenticationScreenContent>
  );
}
