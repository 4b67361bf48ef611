import { int, jsonObject, model, nested, optional, text } from "../../../../core/feature/data/model";
import { ServiceModel } from "../../../services/data/models/service_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { CityServiceModel } from "./city_service_model";
import { ServicePaymentStatusTypeModel } from "./service_payment_status_type_model";

/**
 * One payment of a service made by the agent for a customer. Amounts are decimal texts (the base
 * price, what was charged) and times are as the server wrote them; `quantity` is "" when the service
 * has none. No city when the server sent none (an empty object is a city with an empty label), and
 * the extra details under "meta_data" are kept whole and read-only, numbers as written; an array
 * there, also an empty one, is no details map and makes the answer unreadable.
 */
export class ServicePaymentModel extends model("ServicePaymentModel", {
  id: int,
  amount: text,
  total: text,
  quantity: text,
  status: nested(ServicePaymentStatusTypeModel),
  currency: nested(CurrencyTypeModel),
  service: nested(ServiceModel),
  expires_at: text,
  created_at: text,
  quoted_at: text,
  completed_at: text,
  failed_at: text,
  failure_message: text,
  notes: text,
  external_reference: text,
  city: optional(CityServiceModel),
  metaData: jsonObject.wire("meta_data"),
}) {}
