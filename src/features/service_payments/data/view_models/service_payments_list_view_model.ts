import { listOf, nested, viewModel } from "../../../../core/feature/data/model";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { ServicePaymentModel } from "../models/service_payment_model";

/** One page of service payments in the server's order; empty and all-zero when it sent none. */
export class ServicePaymentsListViewModel extends viewModel("ServicePaymentsListViewModel", {
  servicePayments: listOf(ServicePaymentModel),
  paginationModel: nested(PaginationModel),
}) {}
