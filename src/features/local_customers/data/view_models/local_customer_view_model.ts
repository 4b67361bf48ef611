import { nested, viewModel } from "../../../../core/feature/data/model";
import { CustomerModel } from "../../../../core/utils/database/models/customer_model";

/** The customer as stored after the change; the empty customer when the answer carries none. */
export class LocalCustomerViewModel extends viewModel("LocalCustomerViewModel", {
  customer: nested(CustomerModel),
}) {}
