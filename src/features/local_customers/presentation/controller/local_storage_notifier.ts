// The customer list the book's screens draw and the search text they share (the customers screen and
// the balance-transfer recipient screen show the same list and search).
import { Notifier } from "../../../../core/helpers/state/notifier";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { accountHoldingProvider } from "../../../authentication/presentation/controller/signed_in_account_registry";

export interface LocalStorageNotifierState {
  /** None until a fetch has succeeded; an empty list is a book without customers. */
  readonly customers: readonly CustomerModel[] | null;
  /**
   * The service filter `customers` was read with (none: every customer). A list of another filter
   * treats the list as not read yet, so it never shows another list's customers.
   */
  readonly customersServiceId: number | null;
  /** As typed, not trimmed. */
  readonly localSearchQuery: string;
}

const initialState: LocalStorageNotifierState = Object.freeze({
  customers: null,
  customersServiceId: null,
  localSearchQuery: "",
});

export class LocalStorageNotifier extends Notifier<LocalStorageNotifierState> {
  constructor() {
    super(initialState);
  }

  updateCustomers(customers: readonly CustomerModel[], serviceId: number | null = null): void {
    this.set(
      Object.freeze({
        ...this.state,
        customers: Object.freeze([...customers]),
        customersServiceId: serviceId,
      }),
    );
  }

  /** The list read with this service filter, or none when the list held was read with another. */
  customersFor(serviceId: number | null | undefined): readonly CustomerModel[] | null {
    return this.state.customersServiceId === (serviceId ?? null) ? this.state.customers : null;
  }

  updateLocalSearchQuery(localSearchQuery: string): void {
    this.set(Object.freeze({ ...this.state, localSearchQuery }));
  }

  reset(): void {
    this.set(initialState);
  }
}

/**
 * Kept for the whole run; a sign-out empties it: each account has a book of its own, so the next
 * account never sees this one's customers or search, not even until its own list is read.
 */
export const localStorageNotifierProvider = accountHoldingProvider(
  "the customer book's list",
  () => new LocalStorageNotifier(),
  (notifier) => notifier.reset(),
  { name: "localStorageNotifierProvider" },
);
