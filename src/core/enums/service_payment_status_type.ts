import { defineEnum, type EnumOf } from "./enum_support";

// "canceled" with one l; "cancelled" is not a service-payment status and reads as the default.
export const ServicePaymentStatusType = defineEnum(
  "ServicePaymentStatusType",
  [
    "quoted",
    "pending_confirmation",
    "pending_investigation",
    "pending_provider_confirmation",
    "processing",
    "sending_to_provider",
    "completed",
    "failed",
    "canceled",
    "expired",
  ],
  "pending_confirmation",
);
export type ServicePaymentStatusType = EnumOf<typeof ServicePaymentStatusType>;
