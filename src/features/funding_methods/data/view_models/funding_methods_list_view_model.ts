import { listOf, viewModel } from "../../../../core/feature/data/model";
import { FundingMethodModel } from "../models/funding_method_model";

/** The ways of charging a wallet, in the server's order; the list is not paged. */
export class FundingMethodsListViewModel extends viewModel("FundingMethodsListViewModel", {
  fundingMethods: listOf(FundingMethodModel),
}) {}
