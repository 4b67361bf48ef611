// What the customer operations of the book answer: 1 success, 0 failure, 3 not found.
import { ValueObject } from "../../value_object";
import type { CustomerJson, CustomerModel } from "./customer_model";

export class CustomerDaoResult extends ValueObject {
  protected readonly typeName = "CustomerDaoResult";
  readonly code: number;
  readonly message: string;
  readonly data: CustomerModel | null;
  readonly customerId: number | null;

  constructor(fields: {
    code: number;
    message: string;
    data?: CustomerModel | null;
    customerId?: number | null;
  }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.data = fields.data ?? null;
    this.customerId = fields.customerId ?? null;
    Object.freeze(this);
  }

  toJson(): { code: number; message: string; data: CustomerJson | null; customerId: number | null } {
    return {
      code: this.code,
      message: this.message,
      data: this.data?.toJson() ?? null,
      customerId: this.customerId,
    };
  }
}

export class CustomerListDaoResult extends ValueObject {
  protected readonly typeName = "CustomerListDaoResult";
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

  toJson(): { code: number; message: string; customers: CustomerJson[] } {
    return { code: this.code, message: this.message, customers: this.customers.map((c) => c.toJson()) };
  }
}
