import { type JsonMap, readObjectList } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { CommissionStatusModel } from "../../../commissions/data/models/commission_status_model";
import { ServicePaymentStatusTypeModel } from "../../../service_payments/data/models/service_payment_status_type_model";
import { TransactionTypeModel } from "../../../transactions/data/models/transaction_type_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";

type Item<T extends { toJson(): unknown }> = ReturnType<T["toJson"]>;

export type MetaDataResponseJson = {
  currencies: Item<CurrencyTypeModel>[];
  service_payment_statuses: Item<ServicePaymentStatusTypeModel>[];
  transaction_types: Item<TransactionTypeModel>[];
  commission_statuses: Item<CommissionStatusModel>[];
};

export interface MetaDataResponseFields {
  currencies: readonly CurrencyTypeModel[];
  service_payment_statuses: readonly ServicePaymentStatusTypeModel[];
  transaction_types: readonly TransactionTypeModel[];
  commission_statuses: readonly CommissionStatusModel[];
}

/** The filter options of the record lists, in the order the server sends them. */
export class MetaDataResponseModel extends ValueObject {
  protected readonly typeName = "MetaDataResponseModel";
  readonly currencies: readonly CurrencyTypeModel[];
  readonly service_payment_statuses: readonly ServicePaymentStatusTypeModel[];
  readonly transaction_types: readonly TransactionTypeModel[];
  readonly commission_statuses: readonly CommissionStatusModel[];

  constructor(fields: Partial<MetaDataResponseFields> = {}) {
    super();
    this.currencies = Object.freeze([...(fields.currencies ?? [])]);
    this.service_payment_statuses = Object.freeze([...(fields.service_payment_statuses ?? [])]);
    this.transaction_types = Object.freeze([...(fields.transaction_types ?? [])]);
    this.commission_statuses = Object.freeze([...(fields.commission_statuses ?? [])]);
    Object.freeze(this);
  }

  /** Four empty lists. */
  static readonly empty = new MetaDataResponseModel();

  static fromJson(json: JsonMap): MetaDataResponseModel {
    return new MetaDataResponseModel({
      currencies: readObjectList(json, "currencies", CurrencyTypeModel.fromJson),
      service_payment_statuses: readObjectList(
        json,
        "service_payment_statuses",
        ServicePaymentStatusTypeModel.fromJson,
      ),
      transaction_types: readObjectList(json, "transaction_types", TransactionTypeModel.fromJson),
      commission_statuses: readObjectList(json, "commission_statuses", CommissionStatusModel.fromJson),
    });
  }

  toJson(): MetaDataResponseJson {
    return {
      currencies: this.currencies.map((c) => c.toJson()),
      service_payment_statuses: this.service_payment_statuses.map((s) => s.toJson()),
      transaction_types: this.transaction_types.map((t) => t.toJson()),
      commission_statuses: this.commission_statuses.map((s) => s.toJson()),
    };
  }
}
