import { listOf, model } from "../../../../core/feature/data/model";
import { CommissionStatusModel } from "../../../commissions/data/models/commission_status_model";
import { ServicePaymentStatusTypeModel } from "../../../service_payments/data/models/service_payment_status_type_model";
import { TransactionTypeModel } from "../../../transactions/data/models/transaction_type_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";

/** The filter options of the record lists, in the order the server sends them; the empty one has four empty lists. */
export class MetaDataResponseModel extends model("MetaDataResponseModel", {
  currencies: listOf(CurrencyTypeModel),
  service_payment_statuses: listOf(ServicePaymentStatusTypeModel),
  transaction_types: listOf(TransactionTypeModel),
  commission_statuses: listOf(CommissionStatusModel),
}) {}
