// "/financialTransactionsScreen/fundingEntriesScreen": the wallet charges, page by page. A pending
// charge with its payment page can be continued from its card.
import { type ReactNode, useMemo } from "react";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { useTransfersController } from "../../../transfers/presentation/controller/use_transfers_controller";
import {
  type RecordListKind,
  RecordListScreen,
} from "../../../transfers/presentation/widgets/record_list_screen";
import type { FundingEntriesModel } from "../../data/models/funding_entries_model";
import { FundingEntriesListItem, mockFundingEntries } from "../widgets/funding_entries_list_item";
import { visitPaymentPage } from "../widgets/payment_page_visit";

export function FundingEntriesListScreen(): ReactNode {
  const loc = useAppLocalizations();
  const controller = useTransfersController();
  // The description is kept between renders and rebuilt only when the controller or the language
  // texts change, so the list screen gets the same object each time.
  const list = useMemo((): RecordListKind<FundingEntriesModel> => {
    // Takes the link, title and id from the stored entry, so no new charge is started: the visit
    // goes on with the entry that already exists.
    const continuePayment = (entry: FundingEntriesModel) =>
      void visitPaymentPage(controller, {
        link: entry.payment_url,
        title: entry.funding_method.name,
        entryId: entry.id,
        unsafeLinkMessage: loc.unsafePaymentPage,
      });
    // `RecordListScreen` does the drawing and fetching; this object tells it where the records and
    // their total are in the state and how to ask for them.
    return {
      kind: FinancialTransactionsItemType.Funding_Entries,
      records: (s) => s.fundingEntries,
      total: (s) => s.fundingEntriesTotal,
      firstFetch: (c) => c.fundingEntries({ isRefresh: true }),
      placeholders: mockFundingEntries,
      placeholderType: PlaceholderType.fundingEntries,
      // The callback goes to each card, but the card shows the button only if `canContinue`
      // accepts the entry.
      renderRecord: (entry) => <FundingEntriesListItem entry={entry} onContinue={continuePayment} />,
    };
  }, [controller, loc]);
  return <RecordListScreen list={list} />;
}
