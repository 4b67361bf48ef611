// Home's body: the collapsing balances header over the pending payments strip, the balance-transfer
// button and the categories grid; pulling it down reloads the categories and the pending payments.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import { CategoryStatusType } from "../../../../core/enums/category_status_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { AppRefreshIndicator } from "../../../../core/feature/presentation/widgets/app_refresh_indicator";
import { AppSkeleton } from "../../../../core/feature/presentation/widgets/app_skeleton";
import { sliverToolbarHeight } from "../../../../core/feature/presentation/widgets/shared_sliver_app_bar";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerState } from "../../../../core/helpers/state/use_controller_state";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { userNotifierProvider } from "../../../authentication/presentation/controller/user_notifier";
import { CategoryModel, CategoryTypeModel } from "../../../categories/data/models/category_model";
import { categoriesControllerProvider } from "../../../categories/presentation/controller/categories_controller";
import { categoriesNotifierProvider } from "../../../categories/presentation/controller/categories_notifier";
import { AppCategoryCard } from "../../../categories/presentation/widgets/app_grid_item_card";
import { PendingQuotedList } from "../../../services/presentation/widgets/pending_quoted_list";
import { HomeAppBar } from "./home_app_bar";

/** Past this offset the header counts as collapsed: 8 before the end of its 174 collapsible range. */
export const collapseThreshold = 166;

/**
 * The comparison is strict: an offset of 166 still counts as expanded and 167 as collapsed.
 */
export function isHeaderCollapsed(scrollTop: number): boolean {
  // Elastic overscroll can report a negative scrollTop; it is counted as 0, which reads as
  // expanded.
  return Math.max(scrollTop, 0) > collapseThreshold;
}

/** Drawn under the shimmer while the categories first load; never tappable, their logos load nothing. */
export const homeMockCategories: readonly CategoryModel[] = Object.freeze(
  [0, 1, 2, 3, 4, 5].map(
    (i) =>
      new CategoryModel({
        id: i + 1,
        name: `Tezmo Pay Service ${i + 1}`,
        logo: `data:,placeholder-category-${i}`,
        status: new CategoryTypeModel({ value: CategoryStatusType.active, label: "" }),
      }),
  ),
);

/**
 * Shows one of three things in the same grid: the mock cards during the first load, the list kept
 * in the notifier, or no cards when there is neither a load nor a list.
 */
export function HomeGridCategories(): ReactNode {
  const kept = useNotifier(useProvider(categoriesNotifierProvider), (s) => s.categories);
  const loading = useControllerState(useProvider(categoriesControllerProvider)).type === "loading";
  // A reload with a list already kept is not a first load, so pulling to refresh leaves the
  // current cards visible and tappable. The test is against undefined, so a kept but empty list
  // also counts as loaded and brings no shimmer.
  const firstLoad = loading && kept === undefined;
  // When loading has ended and nothing was kept, for instance after a failed first load, the
  // fallback is an empty grid and not the mock cards.
  const categories = firstLoad ? homeMockCategories : (kept ?? []);
  const grid = (
    <Box
      data-testid="home-categories-grid"
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gridAutoRows: "136px",
        gap: "12px",
        px: 3,
        pb: 4,
      }}
    >
      {categories.map((category) => (
        <AppCategoryCard
          key={category.id}
          category={category}
          onTap={firstLoad ? null : () => WayfinHelper.goToTheServices(category)}
        />
      ))}
    </Box>
  );
  return <AppSkeleton enabled={firstLoad}>{grid}</AppSkeleton>;
}

/**
 * Only navigates; whether the button appears at all is decided by HomeBodyContent. The hover
 * colour repeats the resting one because a contained MUI button would otherwise change its
 * background under the pointer.
 */
export function TransferBalanceButton(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  return (
    <Box sx={{ px: 3 }}>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={() => WayfinHelper.goToTransferBalance()}
        data-testid="transfer-balance-button"
        sx={{
          height: 50,
          borderRadius: "12px",
          backgroundColor: scheme.primaryContainer,
          color: scheme.onPrimaryContainer,
          gap: 1,
          "&:hover": { backgroundColor: scheme.primaryContainer },
        }}
      >
        {loc.appBalanceTransfer}
        <Box
          component="img"
          src={appAssetUrl("assets/images/app_logo.png")}
          alt=""
          sx={{ height: 28, width: "auto" }}
        />
      </Button>
    </Box>
  );
}

// Its own component, memoised: a change of the collapsed flag redraws the header only.
const HomeBodyContent = memo(function HomeBodyContent(): ReactNode {
  // Read from the user state here and not passed in as a prop: without props the memo comparison
  // always succeeds, so a redraw of HomeBody stops at this component.
  const canTransfer = useNotifier(useProvider(userNotifierProvider), (s) => s.user.can_transfer);
  return (
    <Box
      data-testid="home-body"
      // At least the area below the pinned bar, so the header can always collapse.
      style={{ minHeight: `calc(100% - ${sliverToolbarHeight}px - env(safe-area-inset-top))` }}
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 2,
        pt: 2,
        boxSizing: "border-box",
        touchAction: "pan-y",
      }}
    >
      <PendingQuotedList />
      {canTransfer && <TransferBalanceButton />}
      <HomeGridCategories />
    </Box>
  );
});

/**
 * Owns the scrolling element and the collapsed flag. The same ref serves the scroll listener and
 * the refresh indicator, so both work on one element.
 */
export function HomeBody(props: { onRefreshQuotedPayments: () => Promise<void> }): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [isCollapsed, setIsCollapsed] = useState(false);

  // Runs once after mounting. The scrolling box is rendered unconditionally, so its ref is already
  // set by then.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Only a change of the flag redraws the header.
    let collapsed = false;
    // Compares with the local variable and not with isCollapsed: this closure is created once and
    // would see the state's initial false for ever.
    const onScroll = () => {
      const now = isHeaderCollapsed(el.scrollTop);
      // Scrolling through 0, 160, 170 and 300 sets the state a single time, at 170; scrolling back
      // sets it again at the first offset of 166 or less.
      if (now === collapsed) return;
      collapsed = now;
      setIsCollapsed(now);
    };
    // Passive promises the browser that the handler won't cancel the scroll, so scrolling need not
    // wait for it.
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, []);

  // Both reloads start together, and the returned promise resolves when the slower one is done. If
  // one rejects, the promise rejects at once while the other keeps running.
  const onRefresh = async () => {
    await Promise.all([
      categoriesControllerProvider.read().fetchCategories(),
      props.onRefreshQuotedPayments(),
    ]);
  };

  return (
    <AppRefreshIndicator onRefresh={onRefresh} scrollRef={scroller}>
      <Box
        ref={scroller}
        data-testid="home-scroller"
        sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", touchAction: "pan-y" }}
      >
        <HomeAppBar showBackButton={false} isCollapsed={isCollapsed} fixedTitle={null} />
        <HomeBodyContent />
      </Box>
    </AppRefreshIndicator>
  );
}
