import type { AppLocalizations } from "../../l10n/app_localizations";
import type { LoginSentDetailsType } from "../enums/login_sent_details_type";

export const LoginSentDetailsTypeExtension = {
  /** The line before the code's target; it ends with a blank, the caller appends the number or address. */
  verificationCodeSentMessage(type: LoginSentDetailsType, loc: AppLocalizations): string {
    return type === "email" ? loc.codeSentToEmail : loc.codeSentToPhone;
  },
};
