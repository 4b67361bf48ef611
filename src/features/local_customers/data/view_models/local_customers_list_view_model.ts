import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { ValueObject } from "../../../../core/utils/value_object";

export class LocalCustomersListViewModel extends ValueObject {
  protected readonly typeName = "LocalCustomersListViewModel";
  readonly code: number;
  readonly message: string;
  readonly customers: readonly CustomerModel[];

  constructor(fields: { code: number; message: string; customers?: readonly CustomerModel[] }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.customers = Object.freeze([...(fields.customers ?? [])]);
    Object.freeze(this);
  }
}
