// The expanded part of home's header: the wallets as swipeable balance cards, one card a page, with the
// eye button that hides every balance and the page dots.
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { lerpCssColor } from "../../../../core/constants/theme/app_color";
import { AppGradientsExtension, themeExtension } from "../../../../core/constants/theme/theme_extensions";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { accessibilityLabels } from "../../../../core/feature/presentation/widgets/accessibility_labels";
import { AppSkeleton } from "../../../../core/feature/presentation/widgets/app_skeleton";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { DecorCircle } from "../../../../core/feature/presentation/widgets/decor_circle";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { PriceUtils } from "../../../../core/utils/price_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { WalletModel } from "../../../wallet/data/models/wallet_model";
import { walletNotifierProvider } from "../../../wallet/presentation/controller/wallet_notifier";
import { clampedBalanceIndex, homeBalanceCurrentIndexProvider } from "../controller/home_balance_index";

/** Drawn under the skeleton while the wallets first load. */
export const mockWallets: readonly WalletModel[] = Object.freeze([
  new WalletModel({
    id: 1,
    balance: "125000",
    currency: new CurrencyTypeModel({ value: CurrencyType.SYP, label: "SYP" }),
  }),
]);

/** The card's two colours, from its top-left to its bottom-right corner, by position. */
export function gradientForIndex(position: number, theme: Theme): readonly [string, string] {
  const scheme = theme.colorScheme;
  const card = themeExtension(theme, AppGradientsExtension).cardGradient;
  const twoColours = card.colors.length >= 2;
  const first = twoColours ? card.colors[0] : scheme.onPrimaryContainer;
  const last = twoColours ? card.colors[card.colors.length - 1] : scheme.primary;
  const p = scheme.primaryFixedDim;
  switch (((position % 4) + 4) % 4) {
    case 0:
      return [first, last];
    case 1:
      return [first, p];
    case 2:
      return [scheme.onTertiaryContainer, scheme.tertiary];
    default:
      return [lerpCssColor(first, p, 0.2), lerpCssColor(last, p, 0.5)];
  }
}

export const HomeWalletDecorCircle = DecorCircle;

export function HomeWalletLockButton(): ReactNode {
  const notifier = useProvider(walletNotifierProvider);
  const visible = useNotifier(notifier, (s) => s.isPriceVisible);
  const onPrimary = useTheme().colorScheme.onPrimary;
  const Icon = visible ? VisibilityOutlined : VisibilityOffOutlined;
  return (
    <IconButton
      aria-label={visible ? accessibilityLabels.hideBalances : accessibilityLabels.showBalances}
      aria-pressed={!visible}
      data-testid="wallet-lock-button"
      onClick={() => notifier.updateIsPriceVisible(!visible)}
      sx={{ width: 48, height: 48, color: colorWithOpacity(onPrimary, 0.9) }}
    >
      <Icon sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

export function BalanceAppBarIndicator(props: { count: number }): ReactNode {
  const index = useNotifier(useProvider(homeBalanceCurrentIndexProvider));
  const active = clampedBalanceIndex(index, props.count);
  const onPrimary = useTheme().colorScheme.onPrimary;
  return (
    <Box
      data-testid="balance-page-dots"
      aria-hidden
      sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: "4px" }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
          key={i}
          data-active={i === active}
          sx={{
            height: 8,
            mx: "2px",
            width: i === active ? 16 : 8,
            borderRadius: "8px",
            backgroundColor: i === active ? onPrimary : colorWithOpacity(onPrimary, 0.35),
            transition: "width 250ms, background-color 250ms",
          }}
        />
      ))}
    </Box>
  );
}

export function HomeWalletBankCard(props: {
  balance: string;
  currencyLabel: string;
  position: number;
  count: number;
}): ReactNode {
  const loc = useAppLocalizations();
  const theme = useTheme();
  const onPrimary = theme.colorScheme.onPrimary;
  const visible = useNotifier(useProvider(walletNotifierProvider), (s) => s.isPriceVisible);
  const [start, end] = gradientForIndex(props.position, theme);
  const decor = colorWithOpacity(onPrimary, 0.1);
  return (
    <Box
      data-testid="wallet-card"
      data-skeleton-bone=""
      sx={{
        position: "relative",
        height: "100%",
        borderRadius: "12px",
        overflow: "hidden",
        // 135deg runs from the top-left to the bottom-right corner; written as an angle so the RTL
        // style plugin leaves it as it is.
        background: `linear-gradient(135deg, ${start}, ${end})`,
      }}
    >
      <HomeWalletDecorCircle diameter={100} color={decor} style={{ top: -24, right: -40 }} />
      <HomeWalletDecorCircle diameter={86} color={decor} style={{ left: -36, bottom: -36 }} />
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          p: "20px",
          pt: "8px",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 32,
              borderRadius: "6px",
              boxSizing: "border-box",
              backgroundColor: colorWithOpacity(onPrimary, 0.2),
              border: `1px solid ${colorWithOpacity(onPrimary, 0.3)}`,
            }}
          />
          <HomeWalletLockButton />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography
          variant="labelMedium"
          component="p"
          sx={{ m: 0, color: colorWithOpacity(onPrimary, 0.8), letterSpacing: "0.3px" }}
        >
          {loc.currentBalance}
        </Typography>
        <Box sx={{ height: 4 }} />
        <Typography
          variant="headlineLarge"
          component="p"
          data-testid="wallet-card-balance"
          noWrap
          sx={{ m: 0, color: onPrimary }}
        >
          {visible ? `${PriceUtils.formatPrice(props.balance)} ${props.currencyLabel}` : "****"}
        </Typography>
        {props.count > 1 && (
          <>
            <Box sx={{ height: 12 }} />
            <BalanceAppBarIndicator count={props.count} />
          </>
        )}
      </Box>
    </Box>
  );
}

// Memoised: a new shared index redraws only the dots, not every card.
export const HomeBalanceSliderItem = memo(function HomeBalanceSliderItem(props: {
  wallet: WalletModel;
  position: number;
  count: number;
}): ReactNode {
  return (
    <Box sx={{ height: "100%", px: 3, boxSizing: "border-box" }}>
      <HomeWalletBankCard
        balance={props.wallet.balance}
        currencyLabel={props.wallet.currency.label}
        position={props.position}
        count={props.count}
      />
    </Box>
  );
});

function pageOf(scroller: HTMLElement): number {
  const width = scroller.clientWidth;
  return width === 0 ? 0 : Math.round(Math.abs(scroller.scrollLeft) / width);
}

/** The page's scroll offset: pages run towards the left in right-to-left layouts. */
function offsetOf(scroller: HTMLElement, page: number): number {
  const rtl = getComputedStyle(scroller).direction === "rtl";
  return (rtl ? -1 : 1) * page * scroller.clientWidth;
}

export function HomeBalanceSlider(props: { wallets: readonly WalletModel[]; isLoading: boolean }): ReactNode {
  const shown = props.isLoading ? mockWallets : props.wallets;
  const indexNotifier = useProvider(homeBalanceCurrentIndexProvider);
  const index = clampedBalanceIndex(useNotifier(indexNotifier), shown.length);
  const scroller = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  // The page a swipe has just settled on and written to the index: the carousel already shows it.
  const settled = useRef<number | null>(null);

  // The page follows the shared index (a swipe elsewhere, the collapsed title's rotation, a shorter
  // list): the carousel and the dots always show one wallet.
  useLayoutEffect(() => {
    const el = scroller.current;
    const fromSwipe = settled.current === index;
    settled.current = null;
    // Reading the page would lay out the commit's new styles there and then.
    if (!el || shown.length === 0 || fromSwipe || pageOf(el) === index) return;
    el.scrollTo({ left: offsetOf(el, index), behavior: placed.current ? "smooth" : "instant" });
  }, [index, shown.length]);
  useEffect(() => {
    placed.current = true;
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el || props.isLoading) return;
    // A swipe ends on a page: that page becomes the header's wallet. Only the agent's own scrolling
    // counts; the carousel following the index must not write back a page it passes on the way.
    let byAgent = false;
    const agent = () => {
      byAgent = true;
    };
    // The new page is read and written once the scroll's last frame is drawn: inside that frame,
    // reading it would redo the frame's style and layout, and the redraw it causes would add to it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (!byAgent) return;
      byAgent = false;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const page = clampedBalanceIndex(pageOf(el), shown.length);
        if (page === clampedBalanceIndex(indexNotifier.state, shown.length)) return;
        settled.current = page;
        indexNotifier.update(page);
      }, 0);
    };
    const starts = ["pointerdown", "touchstart", "wheel", "keydown"] as const;
    for (const name of starts) el.addEventListener(name, agent, { passive: true });
    el.addEventListener("scrollend", settle, { passive: true });
    return () => {
      clearTimeout(timer);
      for (const name of starts) el.removeEventListener(name, agent);
      el.removeEventListener("scrollend", settle);
    };
  }, [indexNotifier, shown.length, props.isLoading]);

  if (shown.length === 0) return null;
  const carousel = (
    <Box
      ref={scroller}
      data-testid="wallet-carousel"
      data-horizontal-scroll=""
      role="group"
      aria-label={accessibilityLabels.walletCards}
      sx={{
        height: "100%",
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        touchAction: "pan-x pan-y",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {shown.map((wallet, i) => (
        <Box
          key={wallet.id}
          data-testid="wallet-page"
          inert={i !== index}
          sx={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always" }}
        >
          <HomeBalanceSliderItem wallet={wallet} position={i} count={shown.length} />
        </Box>
      ))}
    </Box>
  );
  return (
    <Box sx={{ height: "100%", "& > *": { height: "100%" } }}>
      <AppSkeleton enabled={props.isLoading}>{carousel}</AppSkeleton>
    </Box>
  );
}

// Memoised: collapsing the header redraws its bar, not the cards.
export const HomeWalletHeader = memo(function HomeWalletHeader(props: {
  wallets: readonly WalletModel[];
  isLoading: boolean;
}): ReactNode {
  return (
    <Box
      style={{ paddingTop: 56, paddingBottom: 16 }}
      sx={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HomeBalanceSlider wallets={props.wallets} isLoading={props.isLoading} />
      </Box>
    </Box>
  );
});
