import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { ValueObject } from "../../../../core/utils/value_object";
import type { TransferModel } from "../models/transfer_model";

/** What the records repository answers for one page of transfers: the envelope's code and message with the page read. */
export class TransfersListViewModel extends ValueObject {
  protected readonly typeName = "TransfersListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried none. */
  readonly transfers: readonly TransferModel[];
  /** All zero when the answer carried none. */
  readonly paginationModel: PaginationModel;

  constructor(fields: {
    code: number;
    message: string;
    transfers?: readonly TransferModel[];
    paginationModel?: PaginationModel;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.transfers = Object.freeze([...(fields.transfers ?? [])]);
    this.paginationModel = fields.paginationModel ?? PaginationModel.empty;
    Object.freeze(this);
  }
}
