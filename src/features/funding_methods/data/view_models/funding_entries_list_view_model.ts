import { listOf, nested, viewModel } from "../../../../core/feature/data/model";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { FundingEntriesModel } from "../models/funding_entries_model";

/** One page of wallet charges, in the server's order; empty and all-zero pages when it sent none. */
export class FundingEntriesListViewModel extends viewModel("FundingEntriesListViewModel", {
  fundingEntries: listOf(FundingEntriesModel),
  paginationModel: nested(PaginationModel),
}) {}
