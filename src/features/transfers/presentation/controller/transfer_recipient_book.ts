// What the transfer needs of the customer book: its recipients are kept there under the pseudo-service
// -1. The book fills this in; until it does, a transfer offers to keep nobody.
import { debugLogger } from "../../../../core/utils/debug_logger";

/** The book's reserved service of balance-transfer recipients. */
export const localCustomerServiceId = -1;

export interface SavedTransferEntry {
  readonly phone: string | null;
}

export interface TransferRecipientBook {
  /** The customer's saved entries of the service, newest first. */
  getEntriesForCustomerService(customerId: number, serviceId: number): Promise<readonly SavedTransferEntry[]>;
  /** False on any failure. */
  isPhoneSavedForService(phone: string, serviceId: number): Promise<boolean>;
  saveAfterSuccessfulTransfer(
    customerId: number | null,
    phone: string,
    serviceId: number,
  ): Promise<{ readonly code: number; readonly message: string }>;
  /** Opens the save-customer screen; completes when it is closed, however. */
  openSaveCustomerScreen(options: {
    phone: string;
    serviceId: number;
    serviceName: string;
    onDone: () => void;
  }): Promise<void>;
}

const noBook: TransferRecipientBook = {
  getEntriesForCustomerService: async () => [],
  // Nothing can be kept: the number counts as kept, so no offer is made.
  isPhoneSavedForService: async () => true,
  saveAfterSuccessfulTransfer: async () => ({ code: 0, message: "" }),
  openSaveCustomerScreen: async ({ onDone }) => onDone(),
};

let book: TransferRecipientBook = noBook;

export const transferRecipientBook = {
  get current(): TransferRecipientBook {
    return book;
  },
  /** Installs the book; answers the undo. */
  install(next: TransferRecipientBook): () => void {
    book = next;
    return () => {
      if (book === next) book = noBook;
    };
  },
};

/** Runs a book step so that its failure is logged and answered with the fallback. */
export async function bookStep<T>(name: string, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    debugLogger.error(`customer book: ${name} failed`, error);
    return fallback;
  }
}
