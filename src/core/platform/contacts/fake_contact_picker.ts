// Test double of the contact picker: answers the contact a test queued, or a cancelled pick.

import { ContactPicker, type PickedContact } from "./contact_picker";

export class FakeContactPicker extends ContactPicker {
  private readonly queue: Array<PickedContact | null | Error> = [];
  picks = 0;

  /** Queues the next answer: a contact with these numbers, null for a cancelled pick, or a failure. */
  willAnswer(answer: PickedContact | null | Error): void {
    this.queue.push(answer);
  }

  async pickPhoneContact(): Promise<PickedContact | null> {
    this.picks++;
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
