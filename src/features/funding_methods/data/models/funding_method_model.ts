import { flexibleDouble, int, listOf, model, text } from "../../../../core/feature/data/model";

/**
 * One way of charging a wallet through an external payment page. Its `id` goes out as
 * "funding_method_id"; `commission_rate` is a percent of the charged amount; `supported_currencies`
 * are wire names, unchanged and in the server's order.
 */
export class FundingMethodModel extends model("FundingMethodModel", {
  id: int,
  name: text,
  icon: text,
  commission_rate: flexibleDouble,
  supported_currencies: listOf(text),
}) {}
