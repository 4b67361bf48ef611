// "/profile/towFactorAuthentication": the phone number and e-mail address for second-step codes; a
// change is confirmed with a code on the code screen.
import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";
import { OtpType } from "../../../../core/enums/otp_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { userNotifierProvider } from "../controller/user_notifier";
import { AuthScrollScreenLayout } from "../widgets/auth_scroll_screen_layout";
import { TowFactorAuthenticationBody } from "../widgets/tow_factor_authentication_body";
import { useAuthenticationStateListener } from "./authentication_state_listener";

/**
 * Both texts live in the authentication notifier rather than in this component, so the listener
 * can still read them when a send succeeds. The stored settings are copied in by a useState
 * initialiser: it runs during the first render, before the body is rendered, and later renders do
 * not overwrite what was typed.
 */
export function TowFactorAuthenticationScreen(): ReactNode {
  const loc = useAppLocalizations();
  const forms = useProvider(authenticationNotifierProvider);
  const users = useProvider(userNotifierProvider);
  // Once, when the screen is created: the fields start at the stored settings.
  useState(() => forms.syncTwoFactorFields(users.user.two_factor));

  useAuthenticationStateListener(
    (state, reaction) => {
      // An error leaves the user here with the texts untouched. Outcomes other than an error or a
      // sent code match no branch and are ignored.
      if (state.type === "error") reaction.showSnackBar(state.errorMessage, SnackbarType.error);
      else if (state.type === "successSendOtp") {
        const s = forms.state;
        // The purpose carried by the outcome picks the field: twoFactorEmail passes on the e-mail
        // text, twoFactorPhone the phone text, and another purpose navigates nowhere. The list of
        // delivery details is empty, a case in which verificationMessageParts names the typed
        // target instead.
        if (state.otpType === OtpType.twoFactorEmail) {
          WayfinHelper.goToVerificationCode(state.otpType, s.twoFactorEmailController.text, []);
        } else if (state.otpType === OtpType.twoFactorPhone) {
          WayfinHelper.goToVerificationCode(state.otpType, s.twoFactorPhoneController.text, []);
        }
      }
    },
    { managesLoadingDialog: false },
  );

  return (
    <AppInnerScreen title={loc.twoFactorAuthentication}>
      <AuthScrollScreenLayout>
        <TowFactorAuthenticationBody />
        <Box sx={{ height: 24 }} />
      </AuthScrollScreenLayout>
    </AppInnerScreen>
  );
}
