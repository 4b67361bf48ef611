// The customer list the book's screens draw and the search text they share.
import { Notifier } from "../../../../core/helpers/state/notifier";
import { Provider } from "../../../../core/helpers/state/provider";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";

export interface LocalStorageNotifierState {
  /** None until a fetch has succeeded. */
  readonly customers: readonly CustomerModel[] | null;
  /** As typed, not trimmed. */
  readonly localSearchQuery: string;
}

export class LocalStorageNotifier extends Notifier<LocalStorageNotifierState> {
  constructor() {
    super(Object.freeze({ customers: null, localSearchQuery: "" }));
  }

  updateCustomers(customers: readonly CustomerModel[]): void {
    this.set(Object.freeze({ ...this.state, customers: Object.freeze([...customers]) }));
  }

  updateLocalSearchQuery(localSearchQuery: string): void {
    this.set(Object.freeze({ ...this.state, localSearchQuery }));
  }
}

export const localStorageNotifierProvider = new Provider(() => new LocalStorageNotifier(), {
  name: "localStorageNotifierProvider",
});
