import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";
import type { OtpType } from "../../../../core/enums/otp_type";
import type { LoginSentDetailsModel } from "../../data/models/login_sent_details_model";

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
  return <PlaceholderScreen name="VerificationCodeScreen" inputs={{ otpType, phoneNumber, sentDetails }} />;
}
