import { TransactionStatusType } from "../../../../core/enums/transaction_status_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The status of a wallet transaction, with the server's display text for it. */
export class TransactionStatusModel extends model(
  "TransactionStatusModel",
  valueLabel(TransactionStatusType),
) {}
