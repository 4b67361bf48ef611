/*
 * Payout methods; a missing or unknown one reads as `none`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const PayoutMethodType = defineEnum("PayoutMethodType", ["none", "wallet", "cash"], "none");
export type PayoutMethodType = EnumOf<typeof PayoutMethodType>;
