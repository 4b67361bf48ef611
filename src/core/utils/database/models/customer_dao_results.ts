// What the customer operations of the book answer: 1 success, 0 failure, 3 not found.
import { listOf, optional, viewModel } from "../../../feature/data/model";
import { CustomerModel } from "./customer_model";
import { optionalInt } from "./row_fields";

export class CustomerDaoResult extends viewModel("CustomerDaoResult", {
  data: optional(CustomerModel),
  customerId: optionalInt,
}) {}

export class CustomerListDaoResult extends viewModel("CustomerListDaoResult", {
  customers: listOf(CustomerModel),
}) {}
