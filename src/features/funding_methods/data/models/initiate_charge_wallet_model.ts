import { int, model, text } from "../../../../core/feature/data/model";

/**
 * The answer to starting a wallet charge: the entry created (read back by this id when the payment
 * page returns) and the payment page to open in the in-app web view. The empty one has neither.
 */
export class InitiateChargeWalletModel extends model("InitiateChargeWalletModel", {
  funding_entry_id: int,
  payment_url: text,
  external_transaction_id: text,
}) {}
