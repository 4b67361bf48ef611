// "/financialTransactionsScreen/servicePaymentsScreen": every service payment, newest first, with its
// status, reference and amounts.
import type { ReactNode } from "react";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import {
  type RecordListKind,
  RecordListScreen,
} from "../../../transfers/presentation/widgets/record_list_screen";
import type { ServicePaymentModel } from "../../data/models/service_payment_model";
import { mockServicePayments, ServicePaymentListItem } from "../widgets/service_payment_list_item";

/**
 * Tells the shared list screen how to fetch, count and draw service payments. `firstFetch` and
 * `filterSet` rely on the same unset values: null for status, dates and currency, and 0 for the
 * service id. A filter added to one belongs in the other too. Search text counts as a filter only
 * once trimmed, so "  " leaves the list unfiltered.
 */
const servicePaymentsList: RecordListKind<ServicePaymentModel> = {
  kind: FinancialTransactionsItemType.Service_Payments,
  // The rows and the total below come from the same state object, which the list screen hands to
  // each of these functions.
  records: (s) => s.servicePayments,
  total: (s) => s.servicePaymentsTotal,
  // The first page carries no external reference.
  firstFetch: (controller, s) =>
    controller.servicePayments({
      isRefresh: true,
      statuses: s.servicePaymentStatus === null ? undefined : [s.servicePaymentStatus],
      fromDate: s.fromDate ?? undefined,
      toDate: s.toDate ?? undefined,
      currency: s.currency ?? undefined,
      serviceId: s.selectedServiceId === 0 ? undefined : s.selectedServiceId,
    }),
  // A chosen category alone does not narrow the list.
  filterSet: (s) =>
    s.fromDate !== null ||
    s.toDate !== null ||
    s.currency !== null ||
    s.servicePaymentStatus !== null ||
    s.selectedServiceId !== 0 ||
    s.searchController.text.trim() !== "",
  placeholders: mockServicePayments,
  placeholderType: PlaceholderType.servicePayments,
  renderRecord: (payment) => <ServicePaymentListItem payment={payment} />,
};

/**
 * Takes no props: the list description is a module constant, so its identity stays the same across
 * renders.
 */
export function ServicePaymentsScreen(): ReactNode {
  return <RecordListScreen list={servicePaymentsList} />;
}
