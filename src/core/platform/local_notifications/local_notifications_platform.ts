// Which local-notification facility this run uses.
import { CapacitorLocalNotificationService } from "./capacitor_local_notification_service";
import type { LocalNotificationService } from "./local_notification_service";

/**
 * Stays null until the first call below, so importing this module constructs nothing; a service
 * set before that call is used and the Capacitor one is never built.
 */
let current: LocalNotificationService | null = null;

export function localNotificationService(): LocalNotificationService {
  current ??= new CapacitorLocalNotificationService();
  return current;
}

/** Replaces the implementation (tests). */
export function setLocalNotificationService(next: LocalNotificationService): void {
  current = next;
}
