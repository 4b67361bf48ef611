import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import { ValueObject } from "../../../../core/utils/value_object";

export class ServiceSavedItemsListViewModel extends ValueObject {
  protected readonly typeName = "ServiceSavedItemsListViewModel";
  readonly code: number;
  readonly message: string;
  readonly items: readonly CustomerServiceModel[];

  constructor(fields: { code: number; message: string; items?: readonly CustomerServiceModel[] }) {
    super();
    this.code = fields.code;
    this.message = fields.message;
    this.items = Object.freeze([...(fields.items ?? [])]);
    Object.freeze(this);
  }
}
