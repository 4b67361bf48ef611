import { int, model, nested, text } from "../../../../core/feature/data/model";
import { PayoutMethodModel } from "./payout_method_model";

/** The payout of a commission; the empty payout (method none) stands for one not paid yet. */
export class PayoutModel extends model("PayoutModel", {
  id: int,
  notes: text,
  payout_method: nested(PayoutMethodModel),
  created_at: text,
}) {}
