import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { ValueObject } from "../../../../core/utils/value_object";
import type { ServicePaymentModel } from "../models/service_payment_model";

/** What the records repository answers for one page of service payments: the envelope's code and message with the page read. */
export class ServicePaymentsListViewModel extends ValueObject {
  protected readonly typeName = "ServicePaymentsListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried none. */
  readonly servicePayments: readonly ServicePaymentModel[];
  /** All zero when the answer carried none. */
  readonly paginationModel: PaginationModel;

  constructor(fields: {
    code: number;
    message: string;
    servicePayments?: readonly ServicePaymentModel[];
    paginationModel?: PaginationModel;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.servicePayments = Object.freeze([...(fields.servicePayments ?? [])]);
    this.paginationModel = fields.paginationModel ?? PaginationModel.empty;
    Object.freeze(this);
  }
}
