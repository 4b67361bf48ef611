import { flexibleDoubleSerializer } from "../../../../core/helpers/flexible_double_serializer";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import { type JsonMap, readInt, readList, readString } from "../../../../core/helpers/json_reader";
import { ValueObject } from "../../../../core/utils/value_object";

export interface FundingMethodFields {
  id: number;
  name: string;
  icon: string;
  commission_rate: number;
  supported_currencies: readonly string[];
}

export type FundingMethodJson = {
  id: number;
  name: string;
  icon: string;
  commission_rate: number;
  supported_currencies: string[];
};

function text(item: unknown, path: string): string {
  if (typeof item !== "string") throw new JsonReadError(`Expected text at "${path}"`);
  return item;
}

/** One way of charging a wallet through an external payment page. */
export class FundingMethodModel extends ValueObject {
  protected readonly typeName = "FundingMethodModel";
  /** Sent as "funding_method_id" when a charge is started. */
  readonly id: number;
  readonly name: string;
  /** Address of the method's picture. */
  readonly icon: string;
  /** Percent of the charged amount; numeric text is accepted, anything unreadable is 0.0. */
  readonly commission_rate: number;
  /** Currency wire names the method accepts, unchanged and in the server's order. */
  readonly supported_currencies: readonly string[];

  constructor(fields: Partial<FundingMethodFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? "";
    this.icon = fields.icon ?? "";
    this.commission_rate = fields.commission_rate ?? 0;
    this.supported_currencies = Object.freeze([...(fields.supported_currencies ?? [])]);
    Object.freeze(this);
  }

  static readonly empty = new FundingMethodModel();

  static fromJson(json: JsonMap): FundingMethodModel {
    return new FundingMethodModel({
      id: readInt(json, "id"),
      name: readString(json, "name"),
      icon: readString(json, "icon"),
      commission_rate: flexibleDoubleSerializer.fromJson(json.commission_rate),
      supported_currencies: readList(json, "supported_currencies", text),
    });
  }

  toJson(): FundingMethodJson {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      commission_rate: this.commission_rate,
      supported_currencies: [...this.supported_currencies],
    };
  }
}
