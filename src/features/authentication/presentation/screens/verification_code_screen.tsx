import type { ReactNode } from "react";
import { PlaceholderScreen } from "../../../../core/builders/placeholder_screen";
import type { OtpType } from "../../../../core/enums/otp_type";

export interface VerificationCodeScreenProps {
  otpType: OtpType;
  phoneNumber: string;
  sentDetails: readonly unknown[];
}

export function VerificationCodeScreen({
  otpType,
  phoneNumber,
  sentDetails,
}: VerificationCodeScreenProps): ReactNode {
  return <PlaceholderScreen name="VerificationCodeScreen" inputs={{ otpType, phoneNumber, sentDetails }} />;
}
