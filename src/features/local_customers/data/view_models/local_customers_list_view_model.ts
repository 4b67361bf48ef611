/*
 * Declares the answer model whose customers field holds a list of CustomerModel rows.
 */
import { listOf, viewModel } from "../../../../core/feature/data/model";
import { CustomerModel } from "../../../../core/utils/database/models/customer_model";

export class LocalCustomersListViewModel extends viewModel("LocalCustomersListViewModel", {
  customers: listOf(CustomerModel),
}) {}
