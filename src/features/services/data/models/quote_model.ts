import { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { enumOf, int, model, nested, text } from "../../../../core/feature/data/model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";

/** The status of a quote; an unknown name reads as pending_confirmation. */
export class QuoteTypeModel extends model("QuoteTypeModel", {
  value: enumOf(ServicePaymentStatusType),
  label: text,
}) {}

/**
 * The server's quote for a filled form: a quoted payment waiting to be confirmed or cancelled by its
 * `id`. The amounts are decimal texts (a JSON number in one makes the answer unreadable); `total` is
 * what the wallet is charged. The empty quote stands in wherever none was received.
 */
export class QuoteModel extends model("QuoteModel", {
  id: int,
  status: nested(QuoteTypeModel),
  amount: text,
  quantity: text,
  commission_amount: text,
  total: text,
  notes: text,
  currency: nested(CurrencyTypeModel),
}) {}
