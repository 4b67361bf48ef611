// Where the code went, in one centred sentence: the channel's sentence and its target, and the e-mail
// address too when the code went to both.
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { LoginSentDetailsType } from "../../../../core/enums/login_sent_details_type";
import { OtpType } from "../../../../core/enums/otp_type";
import { LoginSentDetailsTypeExtension } from "../../../../core/extensions/login_sent_details_type_extension";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { LoginSentDetailsModel } from "../../data/models/login_sent_details_model";

/**
 * The message in the order it is read. The second pair is filled in together or not at all, and
 * only when the code went to both the phone and the e-mail.
 */
export interface VerificationMessageParts {
  readonly text: string;
  readonly target: string;
  readonly secondText?: string;
  readonly secondTarget?: string;
}

/** The sentence parts for the sent details, the purpose and the number or address typed. */
export function verificationMessageParts(
  sentDetails: readonly LoginSentDetailsModel[],
  otpType: OtpType,
  phoneNumber: string,
  loc: AppLocalizations,
): VerificationMessageParts {
  // The trailing space separates the sentence from the target, which is rendered straight after
  // it.
  const sentence = (type: LoginSentDetailsType) =>
    `${LoginSentDetailsTypeExtension.verificationCodeSentMessage(type, loc)} `;
  // Takes the first entry of each type, so a second phone entry would be ignored. An empty list
  // leaves both undefined and leads to the fallback at the end.
  const phone = sentDetails.find((d) => d.type === LoginSentDetailsType.phone);
  const email = sentDetails.find((d) => d.type === LoginSentDetailsType.email);
  // Tested before the single channels; otherwise the phone case would return first and the e-mail
  // address would be left out.
  if (phone && email) {
    return {
      text: sentence(LoginSentDetailsType.phone),
      target: phone.target,
      secondText: loc.andToEmail,
      secondTarget: email.target,
    };
  }
  if (phone) return { text: sentence(LoginSentDetailsType.phone), target: phone.target };
  if (email) return { text: sentence(LoginSentDetailsType.email), target: email.target };
  // Reached when the details name neither channel. With an empty list and the purpose
  // twoFactorEmail, the e-mail sentence is used with the typed value as its target; any other
  // purpose gets the phone sentence.
  const type = otpType === OtpType.twoFactorEmail ? LoginSentDetailsType.email : LoginSentDetailsType.phone;
  return { text: sentence(type), target: phoneNumber };
}

/**
 * Builds the parts from the details and the current language and spreads them into the title,
 * which does the rendering.
 */
export function VerificationMessage(props: {
  sentDetails: readonly LoginSentDetailsModel[];
  otpType: OtpType;
  phoneNumber: string;
}): ReactNode {
  const loc = useAppLocalizations();
  const parts = verificationMessageParts(props.sentDetails, props.otpType, props.phoneNumber, loc);
  return <VerificationCodeTitle {...parts} />;
}

/**
 * Renders ready-made parts without knowing about channels or purposes, so the wording is decided
 * in verificationMessageParts alone.
 */
export function VerificationCodeTitle(props: VerificationMessageParts): ReactNode {
  const scheme = useTheme().colorScheme;
  // Half a pair is not shown: the second part needs both its text and its target.
  const showSecond = props.secondText !== undefined && props.secondTarget !== undefined;
  return (
    <Typography
      variant="bodyMedium"
      component="p"
      data-testid="verification-message"
      sx={{ m: 0, textAlign: "center", color: scheme.onSurfaceVariant ?? scheme.onSurface }}
    >
      {props.text}
      <Target text={props.target} />
      {showSecond && (
        <>
          {props.secondText}
          <Target text={props.secondTarget ?? ""} />
        </>
      )}
    </Typography>
  );
}

/** A number or address keeps its own order inside the right-to-left sentence. */
function Target(props: { text: string }): ReactNode {
  // The bdi element with dir="ltr" isolates the text from the sentence around it. Without that, a
  // number's leading plus sign could be drawn at its other end.
  const scheme = useTheme().colorScheme;
  return (
    <Typography
      variant="bodyLarge"
      component="bdi"
      dir="ltr"
      sx={{ color: scheme.onSurface, verticalAlign: "middle", display: "inline" }}
    >
      {props.text}
    </Typography>
  );
}
