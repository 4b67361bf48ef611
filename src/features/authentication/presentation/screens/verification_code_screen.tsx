// The one-time code of every purpose, on the route of its purpose under the screen that asked for it.
// That screen shows the loading dialog; this one reacts to the outcome of its verification and resend.
import { type ReactNode, useEffect } from "react";
import { OtpType } from "../../../../core/enums/otp_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { otpCounterNotifierProvider } from "../../../../core/feature/presentation/controller/otp_counter_notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { LoginSentDetailsModel } from "../../data/models/login_sent_details_model";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { AuthenticationScreenContent } from "../widgets/authentication_screen_content";
import { VerificationCodeBody } from "../widgets/verification_code_body";
import { useAuthenticationStateListener } from "./authentication_state_listener";

export interface VerificationCodeScreenProps {
  otpType: OtpType;
  phoneNumber: string;
  sentDetails: readonly LoginSentDetailsModel[];
}

export function VerificationCodeScreen({
  otpType,
  phoneNumber,
  sentDetails,
}: VerificationCodeScreenProps): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(authenticationNotifierProvider);
  const counter = useProvider(otpCounterNotifierProvider);

  // A code typed for an earlier, abandoned screen belongs to another session.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen appears
  useEffect(() => {
    notifier.state.verificationCodeController.clear();
  }, []);

  // After the first frame, so the first second is a whole one on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => counter.startOtpCounter());
    return () => cancelAnimationFrame(frame);
  }, [counter]);

  useAuthenticationStateListener(
    (state, reaction) => {
      switch (state.type) {
        case "successLogin":
          notifier.clearFormData();
          WayfinHelper.goToTheHome();
          break;
        case "successVerifyOtp":
          if (state.otpType === OtpType.forgetPassword) {
            notifier.clearFormData();
            WayfinHelper.goToResetPassword();
          } else if (state.otpType === OtpType.changePhoneNumber) {
            notifier.clearFormData();
            reaction.leave();
          }
          break;
        case "successUpdateProfile":
          if (otpType === OtpType.twoFactorPhone || otpType === OtpType.twoFactorEmail) {
            notifier.state.verificationCodeController.clear();
            reaction.leave();
          }
          break;
        case "successResendOtp":
          reaction.showSnackBar(state.message, SnackbarType.success);
          break;
        case "errorOtpExpiredSession":
          // A new code must be asked for from the screen beneath.
          reaction.leave();
          reaction.showSnackBar(state.errorMessage, SnackbarType.error);
          break;
        case "error":
          reaction.showSnackBar(state.errorMessage, SnackbarType.error);
          break;
        default:
          break;
      }
    },
    { managesLoadingDialog: false },
  );

  return (
    <AuthenticationScreenContent heading={loc.confirmCode}>
      <VerificationCodeBody otpType={otpType} phoneNumber={phoneNumber} sentDetails={sentDetails} />
    </AuthenticationScreenContent>
  );
}
