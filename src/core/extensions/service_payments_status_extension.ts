/*
 * Sorts service payment statuses into three tones for `statusToneExtension`: unfinished steps are
 * pending, `completed` is a success, and failed, canceled or expired payments share the failed
 * tone.
 */
import type { ServicePaymentStatusType } from "../enums/service_payment_status_type";
import { statusToneExtension } from "./status_tone_extension";

export const ServicePaymentsStatusExtension = statusToneExtension<ServicePaymentStatusType>({
  quoted: "pending",
  pending_confirmation: "pending",
  pending_investigation: "pending",
  pending_provider_confirmation: "pending",
  processing: "pending",
  sending_to_provider: "pending",
  completed: "success",
  failed: "failed",
  canceled: "failed",
  expired: "failed",
});
