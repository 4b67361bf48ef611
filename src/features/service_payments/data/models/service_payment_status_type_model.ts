import { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { model, valueLabel } from "../../../../core/feature/data/model";

/** The status of a service payment, with the server's display text for it. */
export class ServicePaymentStatusTypeModel extends model(
  "ServicePaymentStatusTypeModel",
  valueLabel(ServicePaymentStatusType),
) {}
