// "/wallet": the balances header over every transaction, unfiltered. The header collapses as the list
// scrolls, and the list's top corners flatten with it.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { AppRefreshIndicator } from "../../../../core/feature/presentation/widgets/app_refresh_indicator";
import { RecordListView } from "../../../../core/feature/presentation/widgets/record_list_view";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { HomeAppBar } from "../../../home/presentation/widgets/home_app_bar";
import type { TransactionModel } from "../../../transactions/data/models/transaction_model";
import {
  mockTransactions,
  TransactionListItem,
} from "../../../transactions/presentation/widgets/transaction_list_item";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import {
  useTransfersController,
  useTransfersRunning,
} from "../../../transfers/presentation/controller/use_transfers_controller";
import { type RecordListKind, useNextPage } from "../../../transfers/presentation/widgets/record_list_screen";

/** Scrolled further than this, the header counts as collapsed. */
export const walletHeaderCollapseAt = 166;
/** The body's top corners are flat from this scroll on. */
const cornerFlatAt = 174;

/** The radius of the body's top corners after `scrolled` px. */
export function walletBodyRadius(scrolled: number): number {
  // Shrinks linearly from 36 at the top to 0: at 87 px, half of 174, it is 18. The clamps keep a
  // negative scroll from giving more than 36 and a long one from giving a negative radius.
  return 36 * (1 - Math.min(Math.max(scrolled, 0) / cornerFlatAt, 1));
}

export function WalletsScreen(): ReactNode {
  const controller = useTransfersController();
  const scheme = useTheme().colorScheme;
  // The refresh waits for the next animation frame, so it starts after the effect itself has
  // returned.
  useEffect(() => {
    // Page 1 of every transaction: it replaces the list the statement holds too.
    const frame = requestAnimationFrame(() => void controller.transactions({ isRefresh: true }));
    // Leaving before that frame means no request is sent. A request already started is not
    // cancelled here.
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: scheme.surfaceDim ?? scheme.surface,
      }}
    >
      <WalletBody />
    </Box>
  );
}

/**
 * Owns the one scrolling element of the screen and shares it with the refresh indicator and the
 * list, so pulling, collapsing and paging all follow the same scroll position. The header's
 * collapse goes through React state; the corner radius goes through a CSS variable.
 */
export function WalletBody(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const controller = useTransfersController();
  const scroller = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // Browsers with elastic scrolling can report a negative scrollTop while the content is
      // pulled past its top.
      const scrolled = Math.max(0, el.scrollTop);
      // Setting the value it already has changes nothing, so scrolling causes a render only when
      // it crosses 166 px, in either direction.
      setCollapsed(scrolled > walletHeaderCollapseAt);
      // Redrawn on every scroll without a render.
      if (body.current) body.current.style.setProperty("--wallet-radius", `${walletBodyRadius(scrolled)}px`);
    };
    // Passive because the handler never prevents the scroll, so the browser need not wait for it.
    // Removal needs the same function, which is why onScroll is a constant of this effect.
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, []);

  // The inline style gives the variable its starting 36px. That prop is the same at each render,
  // so React does not write it again, and the radius set by the scroll listener survives the
  // render a collapse causes. Making the prop depend on state would overwrite it.
  return (
    <AppRefreshIndicator onRefresh={() => controller.transactions({ isRefresh: true })} scrollRef={scroller}>
      <Box
        ref={scroller}
        data-testid="refresh-scroller"
        sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <HomeAppBar showBackButton isCollapsed={collapsed} fixedTitle={loc.wallet} />
        <Box
          ref={body}
          data-testid="wallet-body"
          data-collapsed={collapsed ? "true" : "false"}
          style={{ ["--wallet-radius" as string]: "36px" }}
          sx={{
            mt: 1,
            minHeight: "100%",
            backgroundColor: scheme.surface,
            borderTopLeftRadius: "var(--wallet-radius)",
            borderTopRightRadius: "var(--wallet-radius)",
          }}
        >
          <TransactionsList scroller={scroller} />
        </Box>
      </Box>
    </AppRefreshIndicator>
  );
}

/**
 * Tells the paging hook which list and total to follow in the transfers state. Kept outside the
 * component so that it is the same object at each render.
 */
const unfiltered: Pick<RecordListKind<TransactionModel>, "kind" | "records" | "total"> = {
  kind: FinancialTransactionsItemType.Transactions,
  records: (s) => s.transactions,
  total: (s) => s.transactionsTotal,
};

/**
 * Defined once at module level, like the key function below, so the list gets the same function
 * references however often the component renders.
 */
const transactionCard = (transaction: TransactionModel) => <TransactionListItem transaction={transaction} />;
const transactionId = (transaction: TransactionModel) => transaction.id;

/** Every transaction, page by page, scrolling with the screen around it; no filter is sent. */
export function TransactionsList(props: { scroller: RefObject<HTMLElement | null> }): ReactNode {
  const controller = useTransfersController();
  const notifier = useProvider(transfersNotifierProvider);
  const records = useNotifier(notifier, (s) => s.transactions);
  const loading = useTransfersRunning("transactions");
  // The page is read from the notifier when the next one is requested, not during render, because
  // this component subscribes to the records and not to the page number. With page 1 held, it asks
  // for page 2.
  const paging = useNextPage(unfiltered, records, (c) =>
    c.transactions({ page: notifier.state.transactionsPage + 1 }),
  );
  return (
    <RecordListView
      records={records}
      placeholders={mockTransactions}
      loading={loading}
      placeholderType={PlaceholderType.transactions}
      renderRecord={transactionCard}
      recordKey={transactionId}
      onRefresh={() => controller.transactions({ isRefresh: true })}
      onEndReached={paging.next}
      nextPageFailed={paging.failed}
      onRetry={paging.retry}
      outerScroll={props.scroller}
    />
  );
}
