// "/financialTransactionsScreen/commissionsScreen": the commissions earned on transfers, under the
// totals still pending payout.
import type { ReactNode } from "react";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import {
  type RecordListKind,
  RecordListScreen,
} from "../../../transfers/presentation/widgets/record_list_screen";
import type { CommissionModel } from "../../data/models/commission_model";
import {
  CommissionListItem,
  mockCommissions,
  PendingCommissionsSummaryCard,
} from "../widgets/commission_list_item";

/**
 * Takes no props because the list description below creates its element once, when the module
 * loads. The totals must therefore be read here, through hooks, to follow the notifier.
 */
function PendingSummary(): ReactNode {
  const notifier = useProvider(transfersNotifierProvider);
  const pendingSYP = useNotifier(notifier, (s) => s.pendingSYP);
  const pendingUSD = useNotifier(notifier, (s) => s.pendingUSD);
  return <PendingCommissionsSummaryCard pendingSYP={pendingSYP} pendingUSD={pendingUSD} />;
}

/**
 * Tells the shared record list screen how to fetch, count, filter and draw commissions. It sits
 * outside the component, so each render passes the same object. Unset filters are null in the
 * state and become undefined in the request.
 */
const commissionsList: RecordListKind<CommissionModel> = {
  kind: FinancialTransactionsItemType.Commissions,
  records: (s) => s.commissions,
  total: (s) => s.commissionsTotal,
  // The first page carries no status.
  firstFetch: (controller, s) =>
    controller.commissions({
      isRefresh: true,
      currency: s.currency ?? undefined,
      fromDate: s.fromDate ?? undefined,
      toDate: s.toDate ?? undefined,
    }),
  // One filter is enough: a fromDate alone makes this true, and it is false only when all four are
  // null.
  filterSet: (s) =>
    s.fromDate !== null || s.toDate !== null || s.currency !== null || s.commissionStatusType !== null,
  placeholders: mockCommissions,
  placeholderType: PlaceholderType.commissions,
  renderRecord: (commission) => <CommissionListItem commission={commission} />,
  header: <PendingSummary />,
  compactFilterSheet: true,
};

/**
 * Holds no state of its own; what is specific to commissions is in the object above.
 */
export function CommissionsScreen(): ReactNode {
  return <RecordListScreen list={commissionsList} />;
}
