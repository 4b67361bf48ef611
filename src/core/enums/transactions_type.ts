/*
 * Transaction direction; `fromWire` reads anything but an exact "deposit" as `withdrawal`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const TransactionsType = defineEnum("TransactionsType", ["withdrawal", "deposit"], "withdrawal");
export type TransactionsType = EnumOf<typeof TransactionsType>;
