/*
 * Declares the answer model whose items field holds a list of saved CustomerServiceModel entries.
 */
import { listOf, viewModel } from "../../../../core/feature/data/model";
import { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";

export class ServiceSavedItemsListViewModel extends viewModel("ServiceSavedItemsListViewModel", {
  items: listOf(CustomerServiceModel),
}) {}
