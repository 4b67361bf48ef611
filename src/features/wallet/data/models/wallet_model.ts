import { int, model, nested, text } from "../../../../core/feature/data/model";
import { CurrencyTypeModel } from "./currency_type_model";

/**
 * One wallet of the signed-in account, one per currency. Its `id` goes back as "wallet_id" with
 * transfers, charges and quotes; `balance` is the decimal text as the server wrote it. The empty
 * wallet is what other records fall back to when theirs is missing.
 */
export class WalletModel extends model("WalletModel", {
  id: int,
  balance: text.withDefault("0.0"),
  currency: nested(CurrencyTypeModel),
}) {}
