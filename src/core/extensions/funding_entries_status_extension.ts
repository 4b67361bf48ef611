/*
 * Assigns each funding entry status a tone, from which `statusToneExtension` builds the `color`
 * and `containerColor` lookups.
 */
import type { FundingEntriesStatusType } from "../enums/funding_entries_status_type";
import { statusToneExtension } from "./status_tone_extension";

export const FundingEntriesStatusExtension = statusToneExtension<FundingEntriesStatusType>({
  pending: "pending",
  completed: "success",
  failed: "failed",
  expired: "failed",
  cancelled: "failed",
});
