/*
 * One-member enumeration without a default, so `fromWire` throws on other names.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const DropDownClickType = defineEnum("DropDownClickType", ["city"]);
export type DropDownClickType = EnumOf<typeof DropDownClickType>;
