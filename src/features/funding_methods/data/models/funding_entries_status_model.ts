import { FundingEntriesStatusType } from "../../../../core/enums/funding_entries_status_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The status of a wallet charge, with the server's display text for it. */
export class FundingEntriesStatusModel extends model(
  "FundingEntriesStatusModel",
  valueLabel(FundingEntriesStatusType),
) {}
