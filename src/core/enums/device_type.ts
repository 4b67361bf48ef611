/*
 * Device platforms; anything unrecognised on the wire reads as `android`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const DeviceType = defineEnum("DeviceType", ["android", "ios", "web"], "android");
export type DeviceType = EnumOf<typeof DeviceType>;
