import { int, model, text } from "../../../feature/data/model";
import { extraDataField, optionalInt, optionalText } from "./row_fields";

/**
 * One saved entry: the phone, code and further form values a customer used for one service, with
 * the owning customer's `name` as the entry queries join it.
 */
export class CustomerServiceModel extends model("CustomerServiceModel", {
  id: optionalInt,
  customerId: int.wire("customer_id"),
  serviceId: int.wire("service_id").required(),
  name: text,
  phone: optionalText,
  code: optionalText,
  extraData: extraDataField.wire("extra_data"),
  createdAt: optionalInt.wire("created_at"),
}) {}
