import { flexibleDouble, int, listOf, model, nested, text } from "../../../../core/feature/data/model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";

/**
 * One payable service of a category. `commission_rate` is the one lenient field (numeric text is
 * accepted, anything unreadable is 0.0); `icon` is the address of its picture; `supported_currencies`
 * are the wire names of the currencies whose wallets may pay it, as the server lists them.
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

export type ServiceJson = ReturnType<ServiceModel["toJson"]>;
