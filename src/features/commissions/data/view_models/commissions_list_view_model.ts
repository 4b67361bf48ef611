import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { TotalPendingCommissionModel } from "../../../../core/feature/data/total_pending_commission_model";
import { ValueObject } from "../../../../core/utils/value_object";
import type { CommissionModel } from "../models/commission_model";

/** One page of commissions with the totals not yet paid out, per currency. */
export class CommissionsListViewModel extends ValueObject {
  protected readonly typeName = "CommissionsListViewModel";
  readonly code: number;
  readonly message: string;
  /** In the server's order; empty when the answer carried none. */
  readonly commissions: readonly CommissionModel[];
  /** SYP 0.0 and USD 0.0 when the answer carried none. */
  readonly totalPendingModel: TotalPendingCommissionModel;
  /** All zero when the answer carried none. */
  readonly paginationModel: PaginationModel;

  constructor(fields: {
    code: number;
    message: string;
    commissions?: readonly CommissionModel[];
    totalPendingModel?: TotalPendingCommissionModel;
    paginationModel?: PaginationModel;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.commissions = Object.freeze([...(fields.commissions ?? [])]);
    this.totalPendingModel = fields.totalPendingModel ?? TotalPendingCommissionModel.empty;
    this.paginationModel = fields.paginationModel ?? PaginationModel.empty;
    Object.freeze(this);
  }
}
