import { listOf, nested, viewModel } from "../../../../core/feature/data/model";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { TransferModel } from "../models/transfer_model";

/** One page of transfers in the server's order; empty and all-zero when it sent none. */
export class TransfersListViewModel extends viewModel("TransfersListViewModel", {
  transfers: listOf(TransferModel),
  paginationModel: nested(PaginationModel),
}) {}
