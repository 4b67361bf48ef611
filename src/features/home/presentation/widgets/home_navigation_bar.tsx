// Home's bottom bar with its four destinations, and the refresh button docked in its notch.
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import HomeRounded from "@mui/icons-material/HomeRounded";
import PeopleOutlineRounded from "@mui/icons-material/PeopleOutlineRounded";
import PeopleRounded from "@mui/icons-material/PeopleRounded";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Fab from "@mui/material/Fab";
import { keyframes, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ComponentType, type ReactNode, useState } from "react";
import { AppColorsExtension, useThemeExtension } from "../../../../core/constants/theme/theme_extensions";
import { HomeNavBarType } from "../../../../core/enums/home_nav_bar_type";
import { HomeNavBarExtension } from "../../../../core/extensions/home_nav_bar_extension";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { accessibilityLabels } from "../../../../core/feature/presentation/widgets/accessibility_labels";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerState } from "../../../../core/helpers/state/use_controller_state";
import { ToastService } from "../../../../core/platform/toast/toast_service";
import { keplo } from "../../../../core/service_locator/keplo";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { walletControllerProvider } from "../../../wallet/presentation/controller/wallet_controller";

export const homeNavigationBarHeight = 72;
const fabSize = 56;
const notchMargin = 8;

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

export function HomeFloatingActionButton(): ReactNode {
  const controller = useProvider(walletControllerProvider);
  const loading = useControllerState(controller).type === "loading";
  return (
    <Fab
      color="primary"
      aria-label={accessibilityLabels.refreshBalances}
      aria-busy={loading}
      data-testid="home-refresh-button"
      disabled={loading}
      onClick={() => void controller.fetchWallets({ needSuccessToast: true })}
      sx={{
        width: fabSize,
        height: fabSize,
        "&.Mui-disabled": { backgroundColor: "primary.main", color: "common.white", opacity: 0.9 },
      }}
    >
      <RefreshRounded
        data-turning={loading}
        sx={{ animation: loading ? `${spin} 1s linear infinite` : "none" }}
      />
    </Fab>
  );
}

export function HomeNavDestination(props: {
  title: string;
  icon: ComponentType<{ sx?: object }>;
  selectedIcon: ComponentType<{ sx?: object }>;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  const color = props.selected ? scheme.primary : scheme.onSurfaceVariant;
  const Icon = props.selected ? props.selectedIcon : props.icon;
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-current={props.selected ? "page" : undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 56,
        borderRadius: "16px",
        display: "flex",
        flexDirection: "column",
        color,
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
      <Box sx={{ height: 4 }} />
      <Typography
        variant="labelSmall"
        noWrap
        sx={{ fontWeight: props.selected ? 600 : 500, textAlign: "center", maxWidth: "100%", color }}
      >
        {props.title}
      </Typography>
    </ButtonBase>
  );
}

const destinations: Readonly<
  Record<HomeNavBarType, { icon: ComponentType<{ sx?: object }>; selected: ComponentType<{ sx?: object }> }>
> = {
  home: { icon: HomeOutlined, selected: HomeRounded },
  customers: { icon: PeopleOutlineRounded, selected: PeopleRounded },
  financialTransaction: { icon: ReceiptLongOutlined, selected: ReceiptLongRounded },
  accounting: { icon: AccountBalanceWalletOutlined, selected: AccountBalanceWalletRounded },
};

export function HomeNavigationBar(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const colors = useThemeExtension(AppColorsExtension);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const onDestinationSelected = (index: number) => {
    switch (HomeNavBarType.values[index]) {
      case "home":
        setSelectedIndex(0);
        break;
      case "customers":
        WayfinHelper.goToTheLocalCustomersScreen();
        break;
      case "financialTransaction":
        WayfinHelper.goToTheFinancialTransactionsScreen();
        break;
      case "accounting":
        keplo.get(ToastService).show(loc.comingSoon);
        break;
    }
  };
  const entry = (index: number) => {
    const type = HomeNavBarType.values[index];
    return (
      <HomeNavDestination
        key={type}
        title={HomeNavBarExtension.title(type, loc)}
        icon={destinations[type].icon}
        selectedIcon={destinations[type].selected}
        selected={index === selectedIndex}
        onTap={() => onDestinationSelected(index)}
      />
    );
  };
  const notch = fabSize / 2 + notchMargin;
  return (
    // The shadow is drawn around the notched shape, so it follows the notch.
    <Box sx={{ filter: `drop-shadow(0 -1px 8px ${colors.shadowElevated})` }}>
      <Box
        component="nav"
        aria-label={loc.home}
        data-testid="home-navigation-bar"
        style={{
          paddingBottom: "env(safe-area-inset-bottom)",
          WebkitMaskImage: `radial-gradient(circle at 50% 0, transparent ${notch}px, #000 ${notch + 0.5}px)`,
          maskImage: `radial-gradient(circle at 50% 0, transparent ${notch}px, #000 ${notch + 0.5}px)`,
        }}
        sx={{ backgroundColor: scheme.surface, boxSizing: "content-box" }}
      >
        <Box sx={{ height: homeNavigationBarHeight, display: "flex", alignItems: "center", px: 1 }}>
          <Box sx={{ flex: 1, display: "flex" }}>
            {entry(0)}
            {entry(1)}
          </Box>
          <Box sx={{ width: 48, flexShrink: 0 }} />
          <Box sx={{ flex: 1, display: "flex" }}>
            {entry(2)}
            {entry(3)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
