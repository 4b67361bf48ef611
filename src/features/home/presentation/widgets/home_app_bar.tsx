// The collapsing balances header of home (and of the wallet screen, with a back arrow and a fixed
// title). Collapsed with balances shown, its title is one wallet's balance, moving on to the next
// wallet every 3 s when there are several.
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import MenuRounded from "@mui/icons-material/MenuRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { keyframes, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { accessibilityLabels } from "../../../../core/feature/presentation/widgets/accessibility_labels";
import { SharedSliverAppBar } from "../../../../core/feature/presentation/widgets/shared_sliver_app_bar";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerState } from "../../../../core/helpers/state/use_controller_state";
import { CurrencyExtension, PriceUtils } from "../../../../core/utils/price_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { WalletModel } from "../../../wallet/data/models/wallet_model";
import { walletControllerProvider } from "../../../wallet/presentation/controller/wallet_controller";
import { walletNotifierProvider } from "../../../wallet/presentation/controller/wallet_notifier";
import {
  clampedBalanceIndex,
  homeBalanceCurrentIndexProvider,
  nextBalanceIndex,
} from "../controller/home_balance_index";
import { useHomeDrawer, useHomeDrawerStatus } from "../controller/home_drawer_controller";
import { HomeWalletHeader } from "./home_wallet_header";

/**
 * Much longer than the 400 ms slides below, so one change of wallet has finished before the timer
 * brings the next.
 */
export const balanceRotationMs = 3000;
/**
 * One shared array stands for "no wallets yet", so the children get the same reference on each
 * render rather than a new empty list.
 */
const noWallets: readonly WalletModel[] = Object.freeze([]);

/**
 * Both slides use the lower edge: the new text rises from one full height below while the old one
 * sinks there, and the title box clips whatever is outside it.
 */
const enter = keyframes`from { transform: translateY(100%); opacity: 0; } to { transform: none; opacity: 1; }`;
const leave = keyframes`from { transform: none; opacity: 1; } to { transform: translateY(100%); opacity: 0; }`;

function balanceText(wallet: WalletModel, loc: ReturnType<typeof useAppLocalizations>): string {
  return `${PriceUtils.formatPrice(wallet.balance)} ${CurrencyExtension.currencyLabel(wallet.currency.value, loc)}`;
}

/**
 * Holds no index of its own. The timer only calls onNext, and the title changes once the parent
 * passes a new currentIndex, so a swipe and a rotation take the same path through the slide
 * animation.
 */
export function AppBarBalanceTitle(props: {
  wallets: readonly WalletModel[];
  isCollapsed: boolean;
  currentIndex: number;
  onNext: () => void;
}): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  // The parent passes a new onNext on each render. The ref lets the running interval call the
  // latest one without being restarted, which would otherwise put off the next rotation at every
  // render.
  const onNext = useRef(props.onNext);
  onNext.current = props.onNext;
  const count = props.wallets.length;

  // One timer at most; restarted only when collapsing or the number of wallets changes.
  useEffect(() => {
    if (!props.isCollapsed || count <= 1) return;
    const timer = setInterval(() => onNext.current(), balanceRotationMs);
    return () => clearInterval(timer);
  }, [props.isCollapsed, count]);

  // Clamped here as well, so an index left over from a longer list still finds a wallet. With no
  // wallets it is 0, and the check on the next line keeps the list from being read.
  const i = clampedBalanceIndex(props.currentIndex, count);
  const text = count === 0 ? "" : balanceText(props.wallets[i], loc);
  // Keeps the old text itself rather than its index, since that wallet may have a new balance, or
  // be gone, by the time it slides out.
  const [leaving, setLeaving] = useState<{ key: number; text: string } | null>(null);
  const before = useRef<{ key: number; text: string } | null>(null);
  // The text that was shown slides out while the new one slides in.
  useLayoutEffect(() => {
    // Being a layout effect, this runs before the browser paints, so the old text appears in its
    // leaving place in the same frame as the new one. Moving from wallet 2 to wallet 0 of three
    // finds key 2 ≠ 0 and sends wallet 2's text out. A new balance at the same index only updates
    // the record, and the first run finds no record, so neither animates.
    const previous = before.current;
    if (previous && previous.key !== i && count > 1) setLeaving(previous);
    before.current = { key: i, text };
  }, [i, text, count]);

  // Must stay below the hooks: React needs them in the same order on each render, also when the
  // list turns from empty to filled.
  if (count === 0) return null;
  const style = { color: scheme.onSurface, m: 0 } as const;
  // The key on the first text makes React mount a new element for each index, which is what starts
  // its entry animation again. The leaving copy is positioned absolutely, so it does not affect
  // the width or height, and it removes itself when its animation ends.
  return (
    <Box
      data-testid="balance-title"
      aria-live="polite"
      sx={{ position: "relative", overflow: "hidden", display: "flex", justifyContent: "center" }}
    >
      <Typography
        key={i}
        variant="titleLarge"
        component="p"
        noWrap
        data-index={i}
        dir="auto"
        sx={{
          ...style,
          animation: count > 1 && leaving ? `${enter} 400ms cubic-bezier(0.33, 1, 0.68, 1)` : "none",
        }}
      >
        {text}
      </Typography>
      {leaving && (
        <Typography
          key={`leaving-${leaving.key}`}
          variant="titleLarge"
          component="p"
          noWrap
          aria-hidden
          dir="auto"
          onAnimationEnd={() => setLeaving(null)}
          sx={{
            ...style,
            position: "absolute",
            insetInline: 0,
            textAlign: "center",
            animation: `${leave} 400ms cubic-bezier(0.32, 0, 0.67, 0) forwards`,
          }}
        >
          {leaving.text}
        </Typography>
      )}
    </Box>
  );
}

// Only the title follows the shared index, so a swipe or a rotation redraws nothing else of the bar.
function CollapsedBalanceTitle(props: { wallets: readonly WalletModel[]; isCollapsed: boolean }): ReactNode {
  const indexNotifier = useProvider(homeBalanceCurrentIndexProvider);
  // Only the value read is clamped; the shared index stays as stored. A stored 4 with two wallets
  // shows wallet 1.
  const index = clampedBalanceIndex(useNotifier(indexNotifier), props.wallets.length);
  const count = props.wallets.length;
  const onNext = () => {
    if (count === 0) return;
    // The index is read inside the frame, not when the timer fires, so a swipe in between is
    // counted. With three wallets, index 2 gives (2 + 1) % 3 = 0, back to the first.
    requestAnimationFrame(() => indexNotifier.update(nextBalanceIndex(indexNotifier.state, count)));
  };
  return (
    <AppBarBalanceTitle
      wallets={props.wallets}
      isCollapsed={props.isCollapsed}
      currentIndex={index}
      onNext={onNext}
    />
  );
}

/** Opens and closes the home drawer; fades out while the drawer is fully open. */
function DrawerMenuButton(): ReactNode {
  const drawer = useHomeDrawer();
  // Without a surrounding home drawer the status reads as "closed", so the button stays visible.
  const status = useHomeDrawerStatus(drawer);
  const scheme = useTheme().colorScheme;
  // Hidden only once fully open: while the drawer is still moving, a tap can turn it back.
  // Visibility switches off after the 200 ms fade, as switching at once would cut the fade short,
  // and then takes the button out of the tab order. On the way back it switches on immediately.
  const hidden = status === "open";
  return (
    <Box
      sx={{
        opacity: hidden ? 0 : 1,
        visibility: hidden ? "hidden" : "visible",
        transition: hidden
          ? "opacity 200ms cubic-bezier(0.33, 1, 0.68, 1), visibility 0s linear 200ms"
          : "opacity 200ms cubic-bezier(0.33, 1, 0.68, 1)",
      }}
    >
      <IconButton
        aria-label={accessibilityLabels.menu}
        aria-expanded={!drawer?.isClosedOrClosing}
        data-testid="drawer-menu-button"
        onClick={() => drawer?.toggle()}
        sx={{ width: 48, height: 48, color: scheme.onSurface }}
      >
        <MenuRounded />
      </IconButton>
    </Box>
  );
}

export function HomeAppBar(props: {
  showBackButton: boolean;
  isCollapsed: boolean;
  fixedTitle?: string | null;
}): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const wallet = useNotifier(useProvider(walletNotifierProvider));
  const walletState = useControllerState(useProvider(walletControllerProvider));
  const list = wallet.wallets ?? noWallets;
  // Loading counts only while no list has ever arrived (null). A refresh keeps showing the
  // balances already there, and an empty list is an answer, not a wait.
  const isLoading = walletState.type === "loading" && wallet.wallets === null;
  // A missing title and null mean the same, but an empty string still counts as a fixed title and
  // turns the rotating balance off.
  const fixedTitle = props.fixedTitle ?? null;
  // When any of these stops holding, the balance title is unmounted and its timer goes with it.
  // Price visibility is part of the test so that hidden balances do not reappear in the collapsed
  // bar.
  const showBalanceTitle =
    fixedTitle === null && props.isCollapsed && wallet.isPriceVisible && list.length > 0;

  // The icons are not mirrored by themselves, so right-to-left layouts take the forward arrow to
  // point back.
  const BackIcon = theme.direction === "rtl" ? ArrowForward : ArrowBack;
  const leading = props.showBackButton ? (
    <IconButton
      aria-label={accessibilityLabels.back}
      onClick={() => WayfinHelper.back()}
      sx={{ width: 48, height: 48, color: scheme.onSurface }}
    >
      <BackIcon />
    </IconButton>
  ) : (
    <DrawerMenuButton />
  );

  return (
    <SharedSliverAppBar
      title={fixedTitle ?? ""}
      leading={leading}
      titleElement={
        showBalanceTitle ? <CollapsedBalanceTitle wallets={list} isCollapsed={props.isCollapsed} /> : null
      }
      titleColor={scheme.onSurface}
      header={<HomeWalletHeader wallets={list} isLoading={isLoading} />}
      backgroundColor={scheme.surfaceDim}
      showTitle={props.isCollapsed}
      fixedTitle={fixedTitle !== null}
    />
  );
}
