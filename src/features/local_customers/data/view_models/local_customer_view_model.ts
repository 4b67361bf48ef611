import { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { ValueObject } from "../../../../core/utils/value_object";

export class LocalCustomerViewModel extends ValueObject {
  protected readonly typeName = "LocalCustomerViewModel";
  readonly code: number;
  readonly message: string;
  /** The customer as stored after the change; the empty customer when the answer carries none. */
  readonly customer: CustomerModel;

  constructor(fields: { code: number; message: string; customer?: CustomerModel | null }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.customer = fields.customer ?? new CustomerModel();
    Object.freeze(this);
  }
}
