/*
 * Currency codes matched case-sensitively, so "usd" falls back to `SYP`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const CurrencyType = defineEnum("CurrencyType", ["USD", "SYP"], "SYP");
export type CurrencyType = EnumOf<typeof CurrencyType>;
