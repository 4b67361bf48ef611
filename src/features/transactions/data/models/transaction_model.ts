import { TransactionableType } from "../../../../core/enums/transactionable_type";
import { enumOf, int, model, nested, text } from "../../../../core/feature/data/model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { TransactionStatusModel } from "./transaction_status_model";
import { TransactionTypeModel } from "./transaction_type_model";

/**
 * One movement of a wallet's balance: a withdrawal takes from the wallet, a deposit adds to it.
 * Amounts and balances are decimal texts and the time as the server wrote them; the transactionable
 * type names the operation behind the movement; `icon` is a picture's address or "".
 */
export class TransactionModel extends model("TransactionModel", {
  id: int,
  type: nested(TransactionTypeModel),
  amount: text,
  wallet_before: text,
  wallet_after: text,
  currency: nested(CurrencyTypeModel),
  description: text,
  status: nested(TransactionStatusModel),
  created_at: text,
  transactionable_type: enumOf(TransactionableType),
  title: text,
  icon: text,
}) {}
