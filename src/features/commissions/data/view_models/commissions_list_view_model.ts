import { listOf, nested, viewModel } from "../../../../core/feature/data/model";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { TotalPendingCommissionModel } from "../../../../core/feature/data/total_pending_commission_model";
import { CommissionModel } from "../models/commission_model";

/** One page of commissions with the totals not yet paid out, per currency; zeros when it sent none. */
export class CommissionsListViewModel extends viewModel("CommissionsListViewModel", {
  commissions: listOf(CommissionModel),
  totalPendingModel: nested(TotalPendingCommissionModel),
  paginationModel: nested(PaginationModel),
}) {}
