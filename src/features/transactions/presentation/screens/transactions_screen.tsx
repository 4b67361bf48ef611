// "/financialTransactionsScreen/transactionsScreen": the statement of the wallets' movements, with the
// colour legend above it.
import type { ReactNode } from "react";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import {
  type RecordListKind,
  RecordListScreen,
} from "../../../transfers/presentation/widgets/record_list_screen";
import type { TransactionModel } from "../../data/models/transaction_model";
import {
  mockTransactions,
  TransactionControlPanel,
  TransactionListItem,
} from "../widgets/transaction_list_item";

/**
 * Kept at module level, so each render of the screen passes the same object. The list screen works
 * through these callbacks and needs no knowledge of transactions.
 */
const transactionsList: RecordListKind<TransactionModel> = {
  kind: FinancialTransactionsItemType.Transactions,
  records: (s) => s.transactions,
  total: (s) => s.transactionsTotal,
  // Unset filters are null in the state but undefined in the request, hence the conversions. Only
  // null and undefined are replaced; an empty text would be sent as it is.
  firstFetch: (controller, s) =>
    controller.transactions({
      isRefresh: true,
      fromDate: s.fromDate ?? undefined,
      toDate: s.toDate ?? undefined,
      currency: s.currency ?? undefined,
      type: s.transactionType ?? undefined,
      transactionableType: s.transactionableType ?? undefined,
      servicePaymentStatus: s.transactionServicePaymentStatus ?? undefined,
    }),
  // Checks the same six filters that firstFetch sends. A filter added to one belongs in the other
  // too, or the list would be narrowed while this still answers false.
  filterSet: (s) =>
    s.fromDate !== null ||
    s.toDate !== null ||
    s.currency !== null ||
    s.transactionType !== null ||
    s.transactionableType !== null ||
    s.transactionServicePaymentStatus !== null,
  placeholders: mockTransactions,
  placeholderType: PlaceholderType.transactions,
  renderRecord: (transaction) => <TransactionListItem transaction={transaction} />,
  header: <TransactionControlPanel />,
};

export function TransactionsScreen(): ReactNode {
  return <RecordListScreen list={transactionsList} />;
}
