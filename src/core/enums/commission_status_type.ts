/*
 * Commission status from the wire, where an unknown value counts as `pending`, not `paid`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const CommissionStatusType = defineEnum("CommissionStatusType", ["pending", "paid"], "pending");
export type CommissionStatusType = EnumOf<typeof CommissionStatusType>;
