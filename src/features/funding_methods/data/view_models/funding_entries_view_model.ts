import { nested, viewModel } from "../../../../core/feature/data/model";
import { FundingEntriesModel } from "../models/funding_entries_model";

/** One wallet charge read back by its id; the empty entry when the answer carried none. */
export class FundingEntriesViewModel extends viewModel("FundingEntriesViewModel", {
  fundingEntry: nested(FundingEntriesModel),
}) {}
