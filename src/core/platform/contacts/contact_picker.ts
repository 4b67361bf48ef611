// The device's contact picker, asked for one contact's phone numbers.

export interface PickedContact {
  /** The contact's numbers as the address book holds them, the first one first. */
  readonly phoneNumbers: readonly string[];
}

export abstract class ContactPicker {
  /** The picked contact, or null when the user picked nothing. */
  abstract pickPhoneContact(): Promise<PickedContact | null>;
}
