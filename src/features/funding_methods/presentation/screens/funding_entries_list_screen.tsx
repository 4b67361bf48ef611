// "/financialTransactionsScreen/fundingEntriesScreen": the wallet charges, page by page. A pending
// charge with its payment page can be continued from its card.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { RecordListView } from "../../../../core/feature/presentation/widgets/record_list_view";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import {
  useTransfersController,
  useTransfersErrors,
  useTransfersRunning,
} from "../../../transfers/presentation/controller/use_transfers_controller";
import type { FundingEntriesModel } from "../../data/models/funding_entries_model";
import { FundingEntriesListItem, mockFundingEntries } from "../widgets/funding_entries_list_item";
import { visitPaymentPage } from "../widgets/payment_page_visit";

const kind = FinancialTransactionsItemType.Funding_Entries;

export function FundingEntriesListScreen(): ReactNode {
  const loc = useAppLocalizations();
  const controller = useTransfersController();
  const notifier = useProvider(transfersNotifierProvider);
  const fundingEntries = useNotifier(notifier, (s) => s.fundingEntries);
  const loading = useTransfersRunning("fundingEntries");
  useTransfersErrors(["fundingEntries"]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.fundingEntries({ isRefresh: true }));
    // Leaving the list empties the filters and loads its first page again without them.
    return () => {
      cancelAnimationFrame(frame);
      void controller.clearFilters(kind);
    };
  }, [controller]);

  const nextPage = () => {
    const s = notifier.state;
    const held = s.fundingEntries?.length ?? 0;
    if (
      controller.requests.isRunning("fundingEntries") ||
      s.fundingEntries === null ||
      held >= s.fundingEntriesTotal
    )
      return;
    const search = s.searchController.text.trim();
    void controller.fundingEntries({
      page: s.fundingEntriesPage + 1,
      fromDate: s.fromDate ?? undefined,
      toDate: s.toDate ?? undefined,
      currency: s.currency ?? undefined,
      search: search === "" ? undefined : search,
    });
  };

  const continuePayment = (entry: FundingEntriesModel) =>
    void visitPaymentPage(controller, {
      link: entry.payment_url,
      title: entry.funding_method.name,
      entryId: entry.id,
      unsafeLinkMessage: loc.unsafePaymentPage,
    });

  return (
    <AppInnerScreen title={loc.electronicWalletCharge} loading={loading}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <RecordListView
          records={fundingEntries}
          placeholders={mockFundingEntries}
          loading={loading}
          placeholderType={PlaceholderType.fundingEntries}
          renderRecord={(entry) => <FundingEntriesListItem entry={entry} onContinue={continuePayment} />}
          recordKey={(entry) => entry.id}
          onRefresh={() => controller.applyFilters(kind)}
          onEndReached={nextPage}
        />
      </Box>
    </AppInnerScreen>
  );
}
