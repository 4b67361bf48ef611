/*
 * Input kinds of a service field, four of them Syrian phone forms told apart by name; an unknown
 * kind reads as `text`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const ServiceFieldType = defineEnum(
  "ServiceFieldType",
  [
    "text",
    "number",
    "email",
    "options",
    "short_syrian_phone_number",
    "short_syrian_phone_number_without_zero",
    "short_syrian_phone_number_without_zero_nine",
    "syrian_phone_number",
    "phone_number",
    "code",
    "amount",
  ],
  "text",
);
export type ServiceFieldType = EnumOf<typeof ServiceFieldType>;
