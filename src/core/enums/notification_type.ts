/*
 * Notification kinds by wire name; an unknown kind reads as `none` instead of throwing.
 */
import { defineEnum, type EnumOf } from "./enum_support";

export const NotificationType = defineEnum(
  "NotificationType",
  ["none", "change_wallet_value", "payment_status_updated", "maintenance_mode"],
  "none",
);
export type NotificationType = EnumOf<typeof NotificationType>;
