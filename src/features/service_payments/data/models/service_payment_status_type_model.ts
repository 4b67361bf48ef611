import { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { readValueLabel, ValueLabelModel } from "../../../../core/feature/data/value_label_model";
import type { JsonMap } from "../../../../core/helpers/json_reader";

/** The status of a service payment, with the server's display text for it. */
export class ServicePaymentStatusTypeModel extends ValueLabelModel<ServicePaymentStatusType> {
  protected readonly typeName = "ServicePaymentStatusTypeModel";

  constructor(fields: { value?: ServicePaymentStatusType; label?: string } = {}) {
    super({
      value: fields.value ?? ServicePaymentStatusType.pending_confirmation,
      label: fields.label ?? "",
    });
    Object.freeze(this);
  }

  static readonly empty = new ServicePaymentStatusTypeModel();

  static fromJson(json: JsonMap): ServicePaymentStatusTypeModel {
    return new ServicePaymentStatusTypeModel(readValueLabel(json, ServicePaymentStatusType));
  }
}
