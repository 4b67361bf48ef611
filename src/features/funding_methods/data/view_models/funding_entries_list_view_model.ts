import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { ValueObject } from "../../../../core/utils/value_object";
import type { FundingEntriesModel } from "../models/funding_entries_model";

/** What the records repository answers for one page of wallet charges: the envelope's code and message with the page read. */
export class FundingEntriesListViewModel extends ValueObject {
  protected readonly typeName = "FundingEntriesListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried none. */
  readonly fundingEntries: readonly FundingEntriesModel[];
  /** All zero when the answer carried none. */
  readonly paginationModel: PaginationModel;

  constructor(fields: {
    code: number;
    message: string;
    fundingEntries?: readonly FundingEntriesModel[];
    paginationModel?: PaginationModel;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.fundingEntries = Object.freeze([...(fields.fundingEntries ?? [])]);
    this.paginationModel = fields.paginationModel ?? PaginationModel.empty;
    Object.freeze(this);
  }
}
