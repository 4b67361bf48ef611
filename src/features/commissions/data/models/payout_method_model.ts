import { PayoutMethodType } from "../../../../core/enums/payout_method_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** How a commission was paid out (none, wallet or cash), with the server's display text for it. */
export class PayoutMethodModel extends model("PayoutMethodModel", valueLabel(PayoutMethodType)) {}
