import { int, model, nested, text } from "../../../../core/feature/data/model";
import { TransferModel } from "../../../transfers/data/models/transfer_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { CommissionStatusModel } from "./commission_status_model";
import { PayoutModel } from "./payout_model";

/**
 * One commission earned on a transfer. The amount is decimal text and the time as the server wrote
 * them; the payout is the empty one (method none) while the commission is not paid out.
 */
export class CommissionModel extends model("CommissionModel", {
  id: int,
  commission_amount: text,
  status: nested(CommissionStatusModel),
  currency: nested(CurrencyTypeModel),
  transfer: nested(TransferModel),
  created_at: text,
  payout: nested(PayoutModel),
}) {}
