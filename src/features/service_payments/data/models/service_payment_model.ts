import type { ValueLabelJson } from "../../../../core/feature/data/value_label_model";
import {
  isJsonObject,
  type JsonMap,
  readInt,
  readObject,
  readOptionalObject,
  readString,
  requireJsonObject,
} from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { type ServiceJson, ServiceModel } from "../../../services/data/models/service_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { type CityServiceJson, CityServiceModel } from "./city_service_model";
import { ServicePaymentStatusTypeModel } from "./service_payment_status_type_model";

export interface ServicePaymentFields {
  id: number;
  amount: string;
  total: string;
  quantity: string;
  status: ServicePaymentStatusTypeModel;
  currency: CurrencyTypeModel;
  service: ServiceModel;
  expires_at: string;
  created_at: string;
  quoted_at: string;
  completed_at: string;
  failed_at: string;
  failure_message: string;
  notes: string;
  external_reference: string;
  city: CityServiceModel | undefined;
  metaData: JsonMap | undefined;
}

export type ServicePaymentJson = {
  id: number;
  amount: string;
  total: string;
  quantity: string;
  status: ValueLabelJson<string>;
  currency: ValueLabelJson<string>;
  service: ServiceJson;
  expires_at: string;
  created_at: string;
  quoted_at: string;
  completed_at: string;
  failed_at: string;
  failure_message: string;
  notes: string;
  external_reference: string;
  city: CityServiceJson | null;
  meta_data: JsonMap | null;
};

// The details map is handed out as it came, but nobody may change it underneath the record.
function frozenJson(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJson));
  if (isJsonObject(value)) {
    return Object.freeze(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, frozenJson(v)])));
  }
  return value;
}

/** One payment of a service made by the agent for a customer. */
export class ServicePaymentModel extends ValueObject {
  protected readonly typeName = "ServicePaymentModel";
  readonly id: number;
  /** Base price, decimal text as the server wrote it. */
  readonly amount: string;
  /** What was charged, decimal text. */
  readonly total: string;
  /** "" when the service has no quantity. */
  readonly quantity: string;
  readonly status: ServicePaymentStatusTypeModel;
  readonly currency: CurrencyTypeModel;
  readonly service: ServiceModel;
  // Times as the server writes them; the screens parse them for display.
  readonly expires_at: string;
  readonly created_at: string;
  readonly quoted_at: string;
  readonly completed_at: string;
  readonly failed_at: string;
  readonly failure_message: string;
  readonly notes: string;
  readonly external_reference: string;
  /** None when the server sent no city (an empty object is a city with an empty label). */
  readonly city: CityServiceModel | undefined;
  /** The server's extra details under "meta_data", whole and read-only; none when it sent none. */
  readonly metaData: JsonMap | undefined;

  constructor(fields: Partial<ServicePaymentFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.amount = fields.amount ?? "";
    this.total = fields.total ?? "";
    this.quantity = fields.quantity ?? "";
    this.status = fields.status ?? ServicePaymentStatusTypeModel.empty;
    this.currency = fields.currency ?? CurrencyTypeModel.empty;
    this.service = fields.service ?? ServiceModel.empty;
    this.expires_at = fields.expires_at ?? "";
    this.created_at = fields.created_at ?? "";
    this.quoted_at = fields.quoted_at ?? "";
    this.completed_at = fields.completed_at ?? "";
    this.failed_at = fields.failed_at ?? "";
    this.failure_message = fields.failure_message ?? "";
    this.notes = fields.notes ?? "";
    this.external_reference = fields.external_reference ?? "";
    this.city = fields.city;
    this.metaData = fields.metaData === undefined ? undefined : (frozenJson(fields.metaData) as JsonMap);
    Object.freeze(this);
  }

  /** Every field at its default: no city and no details. */
  static readonly empty = new ServicePaymentModel();

  static fromJson(json: JsonMap): ServicePaymentModel {
    const metaData = json.meta_data;
    return new ServicePaymentModel({
      id: readInt(json, "id"),
      amount: readString(json, "amount"),
      total: readString(json, "total"),
      quantity: readString(json, "quantity"),
      status: readObject(
        json,
        "status",
        ServicePaymentStatusTypeModel.fromJson,
        ServicePaymentStatusTypeModel.empty,
      ),
      currency: readObject(json, "currency", CurrencyTypeModel.fromJson, CurrencyTypeModel.empty),
      service: readObject(json, "service", ServiceModel.fromJson, ServiceModel.empty),
      expires_at: readString(json, "expires_at"),
      created_at: readString(json, "created_at"),
      quoted_at: readString(json, "quoted_at"),
      completed_at: readString(json, "completed_at"),
      failed_at: readString(json, "failed_at"),
      failure_message: readString(json, "failure_message"),
      notes: readString(json, "notes"),
      external_reference: readString(json, "external_reference"),
      city: readOptionalObject(json, "city", CityServiceModel.fromJson),
      // An array here, also an empty one, is no details map: the answer is unreadable.
      metaData:
        metaData === undefined || metaData === null ? undefined : requireJsonObject(metaData, "meta_data"),
    });
  }

  toJson(): ServicePaymentJson {
    return {
      id: this.id,
      amount: this.amount,
      total: this.total,
      quantity: this.quantity,
      status: this.status.toJson(),
      currency: this.currency.toJson(),
      service: this.service.toJson(),
      expires_at: this.expires_at,
      created_at: this.created_at,
      quoted_at: this.quoted_at,
      completed_at: this.completed_at,
      failed_at: this.failed_at,
      failure_message: this.failure_message,
      notes: this.notes,
      external_reference: this.external_reference,
      city: this.city?.toJson() ?? null,
      meta_data: this.metaData ?? null,
    };
  }
}
