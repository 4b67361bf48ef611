import { listOf, nested, viewModel } from "../../../../core/feature/data/model";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { TransactionModel } from "../models/transaction_model";

/** One page of transactions in the server's order; empty and all-zero when it sent none. */
export class TransactionsListViewModel extends viewModel("TransactionsListViewModel", {
  transactions: listOf(TransactionModel),
  paginationModel: nested(PaginationModel),
}) {}
