import { int, model, nested, text } from "../../../../core/feature/data/model";
import { WalletModel } from "../../../wallet/data/models/wallet_model";
import { FundingEntriesStatusModel } from "./funding_entries_status_model";
import { FundingMethodModel } from "./funding_method_model";

/**
 * One charge of a wallet through a funding method, read back by its `id` when the payment page
 * returns. Amounts are decimal texts and times are as the server wrote them; a pending entry with a
 * `payment_url` can be continued. The wallet is the empty one (balance "0.0") when the server sent none.
 */
export class FundingEntriesModel extends model("FundingEntriesModel", {
  id: int,
  name: text,
  amount: text,
  total_amount: text,
  status: nested(FundingEntriesStatusModel),
  funding_method: nested(FundingMethodModel),
  wallet: nested(WalletModel),
  payment_url: text,
  created_at: text,
  expires_at: text,
  completed_at: text,
}) {}
