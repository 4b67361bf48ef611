// The one shape of the five record lists: the app bar with the kind's title, the busy line and the
// filter button, the first page after the first frame, the next page each time the end comes into view
// (with a retry that keeps what was loaded), pull-to-refresh with the held filters, the error snack
// bar, and the filters emptied when the list is left. Each list gives only what differs.
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import type { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { FinancialTransactionsTypeExtension } from "../../../../core/extensions/financial_transactions_type_extension";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { FilterButton } from "../../../../core/feature/presentation/widgets/filter_button";
import { RecordListView } from "../../../../core/feature/presentation/widgets/record_list_view";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import { GeneralUtils } from "../../../../core/utils/general_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { TransfersController } from "../controller/transfers_controller";
import type { TransfersOperation } from "../controller/transfers_info_state";
import { transfersNotifierProvider } from "../controller/transfers_notifier";
import type { TransfersNotifierState } from "../controller/transfers_notifier_state";
import {
  useTransfersController,
  useTransfersErrors,
  useTransfersRunning,
} from "../controller/use_transfers_controller";
import { showTransferFilterSheet } from "./transfer_filter_modal_sheet";

/** What one record list gives the shape. */
export interface RecordListKind<T> {
  kind: FinancialTransactionsItemType;
  /** The held list of this kind: none until its first page arrived. */
  records: (s: TransfersNotifierState) => readonly T[] | null;
  total: (s: TransfersNotifierState) => number;
  /** The first page when the list opens. */
  firstFetch: (controller: TransfersController, s: TransfersNotifierState) => Promise<void>;
  /** Whether the held filters narrow this list (the dot on the filter button); none: no filter button. */
  filterSet?: (s: TransfersNotifierState) => boolean;
  placeholders: readonly T[];
  placeholderType: PlaceholderType;
  renderRecord: (record: T) => ReactNode;
  /** Above the records: a legend, a summary. */
  header?: ReactNode;
  /** The filter sheet keeps the sheets' usual height instead of growing to the screen's. */
  compactFilterSheet?: boolean;
}

const operations: Readonly<Record<FinancialTransactionsItemType, TransfersOperation>> = {
  Transactions: "transactions",
  Commissions: "commissions",
  Transfers: "transfers",
  Service_Payments: "servicePayments",
  Funding_Entries: "fundingEntries",
};

/** The records request of a list kind. */
export const recordListOperation = (kind: FinancialTransactionsItemType): TransfersOperation =>
  operations[kind];

const recordId = (record: unknown) => (record as { id: number }).id;

/**
 * Asks for the next page when none of this list is under way and fewer records are held than the
 * server has; answers whether the request failed (false when none was sent).
 */
export async function loadNextPage(
  controller: TransfersController,
  state: TransfersNotifierState,
  list: Pick<RecordListKind<unknown>, "kind" | "records" | "total">,
  fetch: () => Promise<void> = () => controller.nextPage(list.kind),
): Promise<boolean> {
  const operation = operations[list.kind];
  const held = list.records(state);
  if (controller.requests.isRunning(operation) || held === null || held.length >= list.total(state)) {
    return false;
  }
  let failed = false;
  const stop = controller.subscribe((s) => {
    if (s.type === "error" && s.operation === operation) failed = true;
  });
  try {
    await fetch();
  } finally {
    stop();
  }
  return failed;
}

export function RecordListScreen<T>(props: { list: RecordListKind<T> }): ReactNode {
  const { list } = props;
  const loc = useAppLocalizations();
  const controller = useTransfersController();
  const notifier = useProvider(transfersNotifierProvider);
  const records = useNotifier(notifier, list.records);
  const filtered = useNotifier(notifier, (s) => list.filterSet?.(s) ?? false);
  const operation = operations[list.kind];
  const loading = useTransfersRunning(operation);
  useTransfersErrors([operation]);
  const paging = useNextPage(list, records);
  const latest = useRef(list);
  latest.current = list;
  const page = useRef(useWayfinPage());

  useEffect(() => {
    const kind = latest.current.kind;
    const frame = requestAnimationFrame(
      () => void latest.current.firstFetch(controller, transfersNotifierProvider.read().state),
    );
    // Going back from the list empties the filters and loads its first page again without them. A list
    // whose stack was replaced (a forced sign-out, the maintenance screen) only empties them: a request
    // then would go out without a sign-in, and its refusal could sign out a second time.
    return () => {
      cancelAnimationFrame(frame);
      const left = page.current;
      if (left === null || left.router.wasPopped(left.page)) void controller.clearFilters(kind);
      else controller.resetFilters(kind);
    };
  }, [controller]);

  const openFilters = () => {
    GeneralUtils.closeFocus();
    void showTransferFilterSheet(list.kind, { fullHeight: !list.compactFilterSheet });
  };

  return (
    <AppInnerScreen
      title={FinancialTransactionsTypeExtension.title(list.kind, loc)}
      loading={loading}
      actions={list.filterSet ? <RecordFilterButton filtered={filtered} onClick={openFilters} /> : undefined}
    >
      <RecordListView<T>
        records={records}
        placeholders={list.placeholders}
        loading={loading}
        placeholderType={list.placeholderType}
        renderRecord={list.renderRecord}
        recordKey={recordId}
        header={list.header}
        onRefresh={() => controller.applyFilters(list.kind)}
        onEndReached={paging.next}
        nextPageFailed={paging.failed}
        onRetry={paging.retry}
      />
    </AppInnerScreen>
  );
}

/**
 * The end of the list reached again this soon after the last time is the same arrival: the cards
 * measured near the end move the end marker out of view and back while the list settles.
 */
const sameArrivalMs = 500;

/**
 * The next page of a list, asked for each time the end of the list comes into view and by the retry.
 * The retry shows while the list is still the one a next page failed to extend. A failed page is asked
 * for again when the end is next reached, not by the list settling at its end, so a list resting at
 * its end after a failure asks nothing more by itself.
 */
export function useNextPage<T>(
  list: Pick<RecordListKind<T>, "kind" | "records" | "total">,
  records: readonly T[] | null,
  fetch?: (controller: TransfersController) => Promise<void>,
): { next: () => void; retry: () => void; failed: boolean } {
  const controller = useTransfersController();
  const [failedAt, setFailedAt] = useState<readonly T[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Known at once, before the state's next render: the end marker may come into view again meanwhile.
  const failedOn = useRef<readonly T[] | null>(null);
  const lastArrival = useRef(Number.NEGATIVE_INFINITY);
  const retry = () => {
    const state = transfersNotifierProvider.read().state;
    const held = list.records(state);
    void loadNextPage(controller, state, list, fetch && (() => fetch(controller))).then((failedNow) => {
      failedOn.current = failedNow ? held : null;
      if (mounted.current) setFailedAt(failedOn.current);
    });
  };
  const next = () => {
    const now = performance.now();
    const sameArrival = now - lastArrival.current < sameArrivalMs;
    lastArrival.current = now;
    const held = list.records(transfersNotifierProvider.read().state);
    if (sameArrival && failedOn.current !== null && failedOn.current === held) return;
    retry();
  };
  return { next, retry, failed: failedAt !== null && failedAt === records };
}

/** The filter button, with a small dot while the held filters narrow the list. */
export function RecordFilterButton(props: { filtered: boolean; onClick: () => void }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  return <FilterButton label={loc.filter} dotTestId="filter-dot" color={scheme.onPrimary} {...props} />;
}
