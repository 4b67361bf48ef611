import type { JsonMap } from "../../../helpers/json_reader";
import { readString } from "../../../helpers/json_reader";
import { ValueObject } from "../../value_object";
import { readOptionalInt } from "./row_readers";

export interface CustomerFields {
  id: number | null;
  name: string;
  createdAt: number | null;
  updatedAt: number | null;
}

export type CustomerJson = {
  id: number | null;
  name: string;
  created_at: number | null;
  updated_at: number | null;
};

/** One customer of the book; times are epoch seconds. */
export class CustomerModel extends ValueObject {
  protected readonly typeName = "CustomerModel";
  readonly id: number | null;
  readonly name: string;
  readonly createdAt: number | null;
  readonly updatedAt: number | null;

  constructor(fields: Partial<CustomerFields> = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? "";
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CustomerModel {
    return new CustomerModel({
      id: readOptionalInt(json, "id"),
      name: readString(json, "name"),
      createdAt: readOptionalInt(json, "created_at"),
      updatedAt: readOptionalInt(json, "updated_at"),
    });
  }

  toJson(): CustomerJson {
    return { id: this.id, name: this.name, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}
