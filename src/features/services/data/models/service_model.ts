import type { ValueLabelJson } from "../../../../core/feature/data/value_label_model";
import { flexibleDoubleSerializer } from "../../../../core/helpers/flexible_double_serializer";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import {
  type JsonMap,
  readInt,
  readList,
  readObject,
  readString,
} from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";

export interface ServiceFields {
  id: number;
  name: string;
  description: string;
  commission_rate: number;
  icon: string;
  default_currency: CurrencyTypeModel;
  supported_currencies: readonly string[];
}

export type ServiceJson = {
  id: number;
  name: string;
  description: string;
  commission_rate: number;
  icon: string;
  default_currency: ValueLabelJson<string>;
  supported_currencies: string[];
};

function text(item: unknown, path: string): string {
  if (typeof item !== "string") throw new JsonReadError(`Expected text at "${path}"`);
  return item;
}

/** One payable service of a category. */
export class ServiceModel extends ValueObject {
  protected readonly typeName = "ServiceModel";
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /** The one lenient field: numeric text is accepted, anything unreadable is 0.0. */
  readonly commission_rate: number;
  /** Address of the service's picture, or "". */
  readonly icon: string;
  readonly default_currency: CurrencyTypeModel;
  /** Currency wire names whose wallets may pay the service, as the server lists them. */
  readonly supported_currencies: readonly string[];

  constructor(fields: Partial<ServiceFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? "";
    this.description = fields.description ?? "";
    this.commission_rate = fields.commission_rate ?? 0;
    this.icon = fields.icon ?? "";
    this.default_currency = fields.default_currency ?? CurrencyTypeModel.empty;
    this.supported_currencies = Object.freeze([...(fields.supported_currencies ?? [])]);
    Object.freeze(this);
  }

  static readonly empty = new ServiceModel();

  static fromJson(json: JsonMap): ServiceModel {
    return new ServiceModel({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      description: readString(json, "description"),
      commission_rate: flexibleDoubleSerializer.fromJson(json.commission_rate),
      icon: readString(json, "icon"),
      default_currency: readObject(
        json,
        "default_currency",
        CurrencyTypeModel.fromJson,
        CurrencyTypeModel.empty,
      ),
      supported_currencies: readList(json, "supported_currencies", text),
    });
  }

  toJson(): ServiceJson {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      commission_rate: this.commission_rate,
      icon: this.icon,
      default_currency: this.default_currency.toJson(),
      supported_currencies: [...this.supported_currencies],
    };
  }
}
