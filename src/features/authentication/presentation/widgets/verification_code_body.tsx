// The code card: where the code went, the six digit cells, the resend row with its countdown and the
// confirm button. Typing the sixth digit and pressing the button submit alike.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fade from "@mui/material/Fade";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { OtpType } from "../../../../core/enums/otp_type";
import {
  type OtpCounterNotifier,
  otpCounterNotifierProvider,
} from "../../../../core/feature/presentation/controller/otp_counter_notifier";
import { AppKodrel } from "../../../../core/feature/presentation/widgets/app_kodrel";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { DurationExtension } from "../../../../core/utils/date_time_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { LoginSentDetailsModel } from "../../data/models/login_sent_details_model";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { AuthenticationBody } from "./authentication_body";
import { authenticationButtonSx } from "./authentication_screen_content";
import { VerificationMessage } from "./verification_message";

/**
 * Sets the length of the entry, and with it the point at which typing submits on its own.
 */
export const otpCodeLength = 6;

/**
 * What the card needs to word its message and to verify for the right purpose. sentDetails may be
 * empty; phoneNumber is then shown as the target, and for the two-factor e-mail purpose it is
 * worded as an e-mail address.
 */
export interface VerificationCodeInputs {
  otpType: OtpType;
  phoneNumber: string;
  sentDetails: readonly LoginSentDetailsModel[];
}

/** Validates the code entry and, when it holds six digits, verifies them for the purpose. */
function useSubmitCode(otpType: OtpType): () => void {
  // The entry and the confirm button each call this hook, and both reach the same form and text
  // through the provider, so the two ways of submitting cannot read different codes.
  const notifier = useProvider(authenticationNotifierProvider);
  const controller = useProvider(authenticationScreenControllerProvider);
  return () => {
    // The state is read when the code is submitted, not when the callback is made, so it is the
    // current form and text that count.
    const s = notifier.state;
    // An incomplete code stops here and the controller is not called.
    if (!s.verificationCodeForm.validate()) return;
    controller.generalVerify(s.verificationCodeController.text, otpType);
  };
}

/**
 * The countdown in whole seconds, as the shared notifier holds it. The resend button and the
 * counter both read it here, so the button becomes active on the same change that makes the
 * counter fade.
 */
function useCountdown(): number {
  const counter: OtpCounterNotifier = useProvider(otpCounterNotifierProvider);
  return useNotifier(counter);
}

/**
 * Puts the form in the shared authentication card. The form is a component of its own, so it can
 * also be placed without that card.
 */
export function VerificationCodeBody(props: VerificationCodeInputs): ReactNode {
  return (
    <AuthenticationBody>
      <VerificationCodeForm {...props} />
    </AuthenticationBody>
  );
}

/**
 * Hands the entry a submit callback that takes no arguments: any digits passed by onCompleted are
 * ignored and the code is read from the controller instead.
 */
export function VerificationCodeForm(props: VerificationCodeInputs): ReactNode {
  const s = useProvider(authenticationNotifierProvider).state;
  const submit = useSubmitCode(props.otpType);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "24px" }}>
      <VerificationMessage
        sentDetails={props.sentDetails}
        otpType={props.otpType}
        phoneNumber={props.phoneNumber}
      />
      <AppKodrel
        length={otpCodeLength}
        controller={s.verificationCodeController}
        formKey={s.verificationCodeForm}
        onCompleted={submit}
        listenForSms
      />
      <VerifyCodeResend otpType={props.otpType} />
      <VerificationCodeButton otpType={props.otpType} />
    </Box>
  );
}

/**
 * Stays enabled whatever has been typed, and relies on the form's validation to hold back a short
 * code.
 */
export function VerificationCodeButton(props: { otpType: OtpType }): ReactNode {
  const loc = useAppLocalizations();
  const submit = useSubmitCode(props.otpType);
  return (
    <Button variant="contained" fullWidth disableElevation sx={authenticationButtonSx} onClick={submit}>
      {loc.confirmCode}
    </Button>
  );
}

/**
 * Does not read the countdown itself. Its two children do, so a tick renders them again and leaves
 * the code entry alone.
 */
export function VerifyCodeResend(props: { otpType: OtpType }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <VerifyResendButton otpType={props.otpType} />
      <VerifyCounter />
    </Box>
  );
}

/**
 * Active only when the countdown is exactly 0. The purpose is passed along so that the resend
 * matches the code being asked for.
 */
export function VerifyResendButton(props: { otpType: OtpType }): ReactNode {
  const loc = useAppLocalizations();
  const controller = useProvider(authenticationScreenControllerProvider);
  const countdown = useCountdown();
  // A resend does not restart the countdown: once at 0 the button stays enabled.
  return (
    <Button
      variant="text"
      disabled={countdown !== 0}
      onClick={() => controller.generalResendVerify(props.otpType)}
    >
      {loc.resendCode}
    </Button>
  );
}

/**
 * Shows the remaining time while the countdown is above 0. At 0 it fades out for 300 ms and then
 * leaves the DOM. The fixed width keeps the button beside it still while the digits change.
 */
export function VerifyCounter(): ReactNode {
  const countdown = useCountdown();
  return (
    <Fade in={countdown > 0} timeout={300} unmountOnExit>
      <Box sx={{ width: 48, display: "flex", justifyContent: "center" }}>
        <Typography variant="bodyMedium" component="span" role="timer" data-testid="verify-counter">
          {DurationExtension.format(countdown * 1000)}
        </Typography>
      </Box>
    </Fade>
  );
}
