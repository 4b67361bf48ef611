/*
 * `phone` or `email`, with `phone` standing in for unrecognised values.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const LoginSentDetailsType = defineEnum("LoginSentDetailsType", ["phone", "email"], "phone");
export type LoginSentDetailsType = EnumOf<typeof LoginSentDetailsType>;
