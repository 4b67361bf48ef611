import { TransferStatusType } from "../../../../core/enums/transfer_status_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The status of a balance transfer, with the server's display text for it. */
export class TransferStatusModel extends model("TransferStatusModel", valueLabel(TransferStatusType)) {}
