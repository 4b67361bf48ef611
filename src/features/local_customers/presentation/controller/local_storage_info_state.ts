// Request states of the customer book's controller. `loading` is one shared value, so a screen tests
// for it by its type.
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { describeValue } from "../../../../core/utils/value_object";
import type { LocalCustomerViewModel } from "../../data/view_models/local_customer_view_model";

/**
 * The type field tells the variants apart, and testing it is what makes a variant's own fields
 * readable, as the controller's switch does.
 */
export type LocalStorageInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string }
  | { readonly type: "successFetchCustomers"; readonly customers: readonly CustomerModel[] }
  | { readonly type: "successDeleteCustomer"; readonly localCustomerViewModel: LocalCustomerViewModel }
  | { readonly type: "successUpdateCustomer"; readonly localCustomerViewModel: LocalCustomerViewModel }
  | { readonly type: "successSaveAfterTransfer"; readonly message: string };

// The text form rides along unseen by equality (it is not an own enumerable field).
function state<S extends LocalStorageInfoState>(value: S): S {
  const { type, ...fields } = value;
  // Built once, when the state is made. An empty fetch reads
  // "LocalStorageInfoState.successFetchCustomers(customers: [])"; a state without fields ends in
  // empty brackets.
  const text = `LocalStorageInfoState.${type}(${Object.entries(fields)
    .map(([name, field]) => `${name}: ${describeValue(field)}`)
    .join(", ")})`;
  // Has to come before the freeze, since a frozen object accepts no new property.
  Object.defineProperty(value, "toString", { value: () => text, enumerable: false });
  // The freeze is shallow: objects held in the fields are not frozen by it.
  return Object.freeze(value);
}

/**
 * Every function here makes a new object per call. The controller relies on that when it keys a
 * list's filter by its state object.
 */
export const LocalStorageInfoState = {
  initial: state({ type: "initial" }) as LocalStorageInfoState,
  loading: state({ type: "loading" }) as LocalStorageInfoState,
  error: (errorMessage: string): LocalStorageInfoState => state({ type: "error", errorMessage }),
  // The list is copied before freezing, so the caller's array stays writable and later changes to
  // it do not reach the state.
  successFetchCustomers: (customers: readonly CustomerModel[]): LocalStorageInfoState =>
    state({ type: "successFetchCustomers", customers: Object.freeze([...customers]) }),
  successDeleteCustomer: (localCustomerViewModel: LocalCustomerViewModel): LocalStorageInfoState =>
    state({ type: "successDeleteCustomer", localCustomerViewModel }),
  successUpdateCustomer: (localCustomerViewModel: LocalCustomerViewModel): LocalStorageInfoState =>
    state({ type: "successUpdateCustomer", localCustomerViewModel }),
  successSaveAfterTransfer: (message: string): LocalStorageInfoState =>
    state({ type: "successSaveAfterTransfer", message }),
};
