/*
 * Contact channels by wire name; an unrecognised channel reads as `none`.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const ContactUsType = defineEnum(
  "ContactUsType",
  ["none", "phone_number", "telegram", "instagram", "facebook", "whatsapp", "email"],
  "none",
);
export type ContactUsType = EnumOf<typeof ContactUsType>;
