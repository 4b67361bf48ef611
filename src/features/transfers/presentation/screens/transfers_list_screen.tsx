// "/financialTransactionsScreen/transfersScreen": the agent's balance transfers, page by page.
import type { ReactNode } from "react";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import type { TransferModel } from "../../data/models/transfer_model";
import { type RecordListKind, RecordListScreen } from "../widgets/record_list_screen";
import { mockTransfers, TransferListItem } from "../widgets/transfer_list_item";

/**
 * Built once at module level, so RecordListScreen receives the same object and the same selectors
 * on every render.
 */
const transfersList: RecordListKind<TransferModel> = {
  kind: FinancialTransactionsItemType.Transfers,
  records: (s) => s.transfers,
  // Paging compares this with the number of held records: with 20 held and a total of 20,
  // loadNextPage sends no request.
  total: (s) => s.transfersTotal,
  firstFetch: (controller) => controller.transfers({ isRefresh: true }),
  // Covers the same filters that filterFields offers for Transfers. The search is trimmed, so a
  // text of blanks alone does not light the dot.
  filterSet: (s) =>
    s.fromDate !== null || s.toDate !== null || s.currency !== null || s.searchController.text.trim() !== "",
  placeholders: mockTransfers,
  placeholderType: PlaceholderType.transfers,
  renderRecord: (transfer) => <TransferListItem transfer={transfer} />,
};

export function TransfersListScreen(): ReactNode {
  return <RecordListScreen list={transfersList} />;
}
