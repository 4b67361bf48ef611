import { flexibleDouble, int, listOf, model, nested, text } from "../../../../core/feature/data/model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";

/**
 * One payable service of a category. Its one lenient field is the commission rate (numeric text
 * accepted, 0.0 for what does not read); `supported_currencies` are the wire names of the wallets that
 * may pay it, as the server lists them.
 */
export class ServiceModel extends model("ServiceModel", {
  id: int,
  name: text,
  description: text,
  commission_rate: flexibleDouble,
  icon: text,
  default_currency: nested(CurrencyTypeModel),
  supported_currencies: listOf(text),
}) {}
