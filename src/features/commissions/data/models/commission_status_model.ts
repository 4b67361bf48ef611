import { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** Whether a commission is pending or paid, with the server's display text for it. */
export class CommissionStatusModel extends model("CommissionStatusModel", valueLabel(CommissionStatusType)) {}
