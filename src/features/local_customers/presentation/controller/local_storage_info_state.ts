// Request states of the customer book's controller.
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";

export type LocalStorageInfoState =
  | { readonly type: "initial" }
  | { readonly type: "loading" }
  | { readonly type: "error"; readonly errorMessage: string }
  | { readonly type: "successFetchCustomers"; readonly customers: readonly CustomerModel[] }
  | { readonly type: "successSaveAfterTransfer"; readonly message: string };

export const LocalStorageInfoState = {
  initial: Object.freeze({ type: "initial" }) as LocalStorageInfoState,
  loading: Object.freeze({ type: "loading" }) as LocalStorageInfoState,
  error: (errorMessage: string): LocalStorageInfoState => Object.freeze({ type: "error", errorMessage }),
  successFetchCustomers: (customers: readonly CustomerModel[]): LocalStorageInfoState =>
    Object.freeze({ type: "successFetchCustomers", customers: Object.freeze([...customers]) }),
  successSaveAfterTransfer: (message: string): LocalStorageInfoState =>
    Object.freeze({ type: "successSaveAfterTransfer", message }),
};
