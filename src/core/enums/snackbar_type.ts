/*
 * Three message kinds; with no default, unknown names make `fromWire` throw.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const SnackbarType = defineEnum("SnackbarType", ["success", "warning", "error"]);
export type SnackbarType = EnumOf<typeof SnackbarType>;
