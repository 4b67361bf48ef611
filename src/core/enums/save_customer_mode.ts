/*
 * Two modes with no default, so `fromWire` throws on other names.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const SaveCustomerMode = defineEnum("SaveCustomerMode", ["createNew", "existing"]);
export type SaveCustomerMode = EnumOf<typeof SaveCustomerMode>;
