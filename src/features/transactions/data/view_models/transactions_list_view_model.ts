import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { ValueObject } from "../../../../core/utils/value_object";
import type { TransactionModel } from "../models/transaction_model";

/** What the records repository answers for one page of transactions: the envelope's code and message with the page read. */
export class TransactionsListViewModel extends ValueObject {
  protected readonly typeName = "TransactionsListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried none. */
  readonly transactions: readonly TransactionModel[];
  /** All zero when the answer carried none. */
  readonly paginationModel: PaginationModel;

  constructor(fields: {
    code: number;
    message: string;
    transactions?: readonly TransactionModel[];
    paginationModel?: PaginationModel;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.transactions = Object.freeze([...(fields.transactions ?? [])]);
    this.paginationModel = fields.paginationModel ?? PaginationModel.empty;
    Object.freeze(this);
  }
}
