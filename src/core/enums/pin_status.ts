/*
 * Four names without a default; an unknown one makes `fromWire` throw.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const PinStatus = defineEnum("PinStatus", ["insert", "delete", "change", "deleteToChange"]);
export type PinStatus = EnumOf<typeof PinStatus>;
