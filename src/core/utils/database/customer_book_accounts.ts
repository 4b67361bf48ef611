// Each account signed in on the device has a customer book of its own, in a file of its own with the
// same layout. The file "tezmo_pay.db" that builds before this kept for the device goes to the first
// account that opens a book (on a device being upgraded, the account signed in on it); every other
// account gets "tezmo_pay_<account id>.db". Which account holds the first file is kept in the
// preferences, which survive signing out. An account deleted keeps its file, emptied: the first file
// is never handed on, since the next account may already hold a book of its own.
import type { KeyValuePreferences } from "../../platform/preferences/key_value_preferences";
import { debugLogger } from "../debug_logger";

export const customerBookOwnerKey = "CUSTOMER_BOOK_ACCOUNT";

export class CustomerBookAccounts {
  private ownerWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: KeyValuePreferences,
    /** The signed-in account's id, or none while nobody is signed in. */
    private readonly currentAccount: () => number | null,
    private readonly sharedFileName: string,
  ) {}

  /** The file of the signed-in account's book; none while nobody is signed in. */
  fileName(): string | null {
    const account = this.currentAccount();
    if (account === null || !Number.isSafeInteger(account) || account <= 0) return null;
    const owner = this.preferences.get(customerBookOwnerKey);
    if (owner === null) {
      // The preferences answer from memory at once; the book opens once the write has persisted.
      this.ownerWrite = this.preferences
        .set(customerBookOwnerKey, String(account))
        .catch((error: unknown) => {
          debugLogger.error("[CustomerBookAccounts] keeping the book's account failed:", error);
        });
      return this.sharedFileName;
    }
    if (owner === String(account)) return this.sharedFileName;
    return this.sharedFileName.replace(/\.db$/, `_${account}.db`);
  }

  /**
   * Settles once the record of which account holds the device's file has persisted: an application
   * stopped before that would hand the first account's customers to the next account to sign in.
   */
  ownerKept(): Promise<void> {
    return this.ownerWrite;
  }
}
