import { TransactionsType } from "../../../../core/enums/transactions_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The direction of a transaction (withdrawal or deposit), with the server's display text for it. */
export class TransactionTypeModel extends model("TransactionTypeModel", valueLabel(TransactionsType)) {}
