import { type JsonMap, readInt, readString } from "../../../helpers/json_reader";
import { ValueObject } from "../../value_object";
import { readOptionalInt, readOptionalString, readRequiredInt } from "./row_readers";

export interface CustomerServiceFields {
  id: number | null;
  customerId: number;
  serviceId: number;
  name: string;
  phone: string | null;
  code: string | null;
  extraData: Readonly<Record<string, string>> | null;
  createdAt: number | null;
}

export type CustomerServiceJson = {
  id: number | null;
  customer_id: number;
  service_id: number;
  name: string;
  phone: string | null;
  code: string | null;
  extra_data: string | null;
  created_at: number | null;
};

function asText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function fromMap(map: object): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) out[key] = asText(value);
  return Object.freeze(out);
}

/**
 * The further form values of an entry: a map, or the JSON text of an object; anything else (an empty
 * text, text that is not JSON, JSON that is not an object) reads as none.
 */
export function readExtraData(value: unknown): Readonly<Record<string, string>> | null {
  if (typeof value === "string") {
    if (value === "") return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      return null;
    }
    return readExtraData(typeof decoded === "string" ? null : decoded);
  }
  if (typeof value === "object" && value !== null && !Array.isArray(value)) return fromMap(value);
  return null;
}

/** The JSON text of the values; none for no map or an empty one. */
export function writeExtraData(map: Readonly<Record<string, string>> | null | undefined): string | null {
  if (!map || Object.keys(map).length === 0) return null;
  return JSON.stringify(map);
}

/** One saved entry: the phone, code and further values a customer used for one service. */
export class CustomerServiceModel extends ValueObject {
  protected readonly typeName = "CustomerServiceModel";
  readonly id: number | null;
  readonly customerId: number;
  readonly serviceId: number;
  /** The owning customer's name, as the entry queries join it. */
  readonly name: string;
  readonly phone: string | null;
  readonly code: string | null;
  readonly extraData: Readonly<Record<string, string>> | null;
  readonly createdAt: number | null;

  constructor(fields: Partial<CustomerServiceFields> & { serviceId: number }) {
    super();
    this.id = fields.id ?? null;
    this.customerId = fields.customerId ?? 0;
    this.serviceId = fields.serviceId;
    this.name = fields.name ?? "";
    this.phone = fields.phone ?? null;
    this.code = fields.code ?? null;
    this.extraData = fields.extraData ? Object.freeze({ ...fields.extraData }) : null;
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CustomerServiceModel {
    return new CustomerServiceModel({
      id: readOptionalInt(json, "id"),
      customerId: readInt(json, "customer_id"),
      serviceId: readRequiredInt(json, "service_id"),
      name: readString(json, "name"),
      phone: readOptionalString(json, "phone"),
      code: readOptionalString(json, "code"),
      extraData: readExtraData(json.extra_data),
      createdAt: readOptionalInt(json, "created_at"),
    });
  }

  toJson(): CustomerServiceJson {
    return {
      id: this.id,
      customer_id: this.customerId,
      service_id: this.serviceId,
      name: this.name,
      phone: this.phone,
      code: this.code,
      extra_data: writeExtraData(this.extraData),
      created_at: this.createdAt,
    };
  }
}
