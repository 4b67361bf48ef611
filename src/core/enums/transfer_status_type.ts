/*
 * Transfer states; a value outside the three, such as "cancelled", reads as `pending`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const TransferStatusType = defineEnum(
  "TransferStatusType",
  ["pending", "completed", "failed"],
  "pending",
);
export type TransferStatusType = EnumOf<typeof TransferStatusType>;
