// The collapsing balances header of home and the wallet screen: the cards of the wallets the wallet
// store holds (placeholders while the first read runs), with a back arrow or a fixed title when asked.
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppSkeleton } from "../../../../core/feature/presentation/widgets/app_skeleton";
import { SharedSliverAppBar } from "../../../../core/feature/presentation/widgets/shared_sliver_app_bar";
import { useInFlight } from "../../../../core/helpers/state/in_flight_requests";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { CurrencyExtension, PriceUtils } from "../../../../core/utils/price_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { WalletModel } from "../../../wallet/data/models/wallet_model";
import { walletControllerProvider } from "../../../wallet/presentation/controller/wallet_controller";
import { walletNotifierProvider } from "../../../wallet/presentation/controller/wallet_notifier";

export interface HomeAppBarProps {
  backArrow: boolean;
  color: string;
  collapsed: boolean;
  fixedTitle?: string;
}

const placeholderWallets = [new WalletModel({ id: -1 }), new WalletModel({ id: -2 })];

export function HomeAppBar(props: HomeAppBarProps): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const BackIcon = theme.direction === "rtl" ? ArrowForward : ArrowBack;
  const { wallets, isPriceVisible } = useNotifier(useProvider(walletNotifierProvider));
  const loading = useInFlight(useProvider(walletControllerProvider).requests, "wallets");
  const cards = (list: readonly WalletModel[]) => (
    <Box
      sx={{
        display: "flex",
        gap: 1.5,
        overflowX: "auto",
        px: 2,
        pb: 2,
        height: "100%",
        alignItems: "flex-end",
      }}
    >
      {list.map((w) => (
        <WalletBalanceCard key={w.id} wallet={w} visible={isPriceVisible} />
      ))}
    </Box>
  );
  const header =
    wallets === null && loading ? (
      <AppSkeleton enabled>{cards(placeholderWallets)}</AppSkeleton>
    ) : (
      cards(wallets ?? [])
    );
  return (
    <SharedSliverAppBar
      title={props.fixedTitle ?? ""}
      fixedTitle={props.fixedTitle !== undefined}
      showTitle={props.collapsed}
      titleColor={scheme.onPrimary}
      backgroundColor={props.color}
      header={header}
      leading={
        props.backArrow ? (
          <IconButton
            aria-label="رجوع"
            onClick={() => WayfinHelper.back()}
            sx={{ width: 48, height: 48, color: scheme.onPrimary }}
          >
            <BackIcon />
          </IconButton>
        ) : null
      }
    />
  );
}

function WalletBalanceCard(props: { wallet: WalletModel; visible: boolean }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const { wallet } = props;
  return (
    <Box
      data-testid="wallet-balance-card"
      sx={{
        minWidth: 160,
        flexShrink: 0,
        p: 1.5,
        borderRadius: "16px",
        backgroundColor: scheme.surface,
        boxShadow: "0 2px 6px rgba(0,0,0,0.16)",
      }}
    >
      <Typography variant="labelMedium" component="p" sx={{ m: 0, color: scheme.onSurfaceVariant }}>
        {loc.currentBalance}
      </Typography>
      <Typography variant="titleLarge" component="p" sx={{ m: 0, fontVariantNumeric: "tabular-nums" }}>
        {`${props.visible ? PriceUtils.formatPrice(wallet.balance) : "••••"} ${CurrencyExtension.currencyLabel(wallet.currency.value, loc)}`}
      </Typography>
    </Box>
  );
}
