import { int, model, nested, text } from "../../../../core/feature/data/model";
import { UserModel } from "../../../authentication/data/models/user_model";
import { TransactionModel } from "../../../transactions/data/models/transaction_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { TransferStatusModel } from "./transfer_status_model";

/**
 * One balance transfer between two accounts. `transaction` is the wallet movement on the viewer's
 * side (the card's title and direction); the amount is decimal text and the time as the server wrote
 * them.
 */
export class TransferModel extends model("TransferModel", {
  id: int,
  amount: text,
  transaction: nested(TransactionModel),
  currency: nested(CurrencyTypeModel),
  status: nested(TransferStatusModel),
  sender: nested(UserModel),
  receiver: nested(UserModel),
  created_at: text,
  notes: text,
}) {}
