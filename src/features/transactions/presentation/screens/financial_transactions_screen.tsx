// "/financialTransactionsScreen": the records hub, one tile per record list. A customer's account has
// no commissions.
import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppBoxShadow } from "../../../../core/constants/theme/app_light_box_shadows";
import { AppBoxShadowsExtension, themeExtension } from "../../../../core/constants/theme/theme_extensions";
import { FinancialTransactionsItemType } from "../../../../core/enums/financial_transactions_item_type";
import { UserType } from "../../../../core/enums/user_type";
import { FinancialTransactionsTypeExtension } from "../../../../core/extensions/financial_transactions_type_extension";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { lineClampSx } from "../../../../core/feature/presentation/widgets/line_clamp";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { userNotifierProvider } from "../../../authentication/presentation/controller/user_notifier";

/**
 * Keyed by the whole enumeration, so a new kind without a picture fails type checking. The paths
 * are not usable as they stand; the icon widget passes them through appAssetUrl.
 */
const icons: Readonly<Record<FinancialTransactionsItemType, string>> = {
  Transactions: "assets/icons/transactions.png",
  Commissions: "assets/icons/commissions.png",
  Transfers: "assets/icons/transfers.png",
  Service_Payments: "assets/icons/service_payments.png",
  Funding_Entries: "assets/icons/funding_entries.png",
};

/** The hub's tiles for a user type, in order. */
export function hubKinds(userType: UserType): FinancialTransactionsItemType[] {
  // Order follows the enumeration's values, so reordering those reorders the tiles. Only the pair
  // of Commissions and customer is dropped: a customer sees four of the five kinds, other user
  // types all five.
  return FinancialTransactionsItemType.values.filter(
    (kind) => kind !== FinancialTransactionsItemType.Commissions || userType !== UserType.customer,
  );
}

/**
 * Adds only the titled frame; the grid is a separate export and can be shown without it.
 */
export function FinancialTransactionsScreen(): ReactNode {
  const loc = useAppLocalizations();
  return (
    <AppInnerScreen title={loc.financialTransactions}>
      <FinancialTransactionsGrid />
    </AppInnerScreen>
  );
}

/**
 * The tap handler hangs on this function as a property assigned further down. That works because
 * it is looked up at the moment of the tap, long after the module has finished loading.
 */
export function FinancialTransactionsGrid(): ReactNode {
  // Read once when the grid is built, not watched.
  const kinds = hubKinds(userNotifierProvider.read().state.user.type.value);
  // Rows have a fixed height and are packed at the top, so tiles do not stretch on tall screens.
  // Five kinds make three rows, 3 × 168 + 2 × 12 = 528 px plus padding, and the box scrolls when
  // that does not fit.
  return (
    <Box
      component="nav"
      data-testid="records-hub"
      sx={{
        height: "100%",
        boxSizing: "border-box",
        overflowY: "auto",
        p: 2,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        gridAutoRows: "168px",
        gap: "12px",
        alignContent: "start",
      }}
    >
      {kinds.map((kind) => (
        <FinancialTransactionsGridItem
          key={kind}
          kind={kind}
          onTap={() => FinancialTransactionsGrid.onItemTap(kind)}
        />
      ))}
    </Box>
  );
}

/** Opens the kind's list above the hub, so going back returns here. */
FinancialTransactionsGrid.onItemTap = (kind: FinancialTransactionsItemType): void => {
  // There is no default branch: a kind added to the enumeration without a case here would still
  // get a tile, but tapping it would do nothing.
  switch (kind) {
    case FinancialTransactionsItemType.Transactions:
      WayfinHelper.goToTheTransactionsScreen();
      return;
    case FinancialTransactionsItemType.Commissions:
      WayfinHelper.goToTheCommissionsScreen();
      return;
    case FinancialTransactionsItemType.Transfers:
      WayfinHelper.goToTheTransfersScreen();
      return;
    case FinancialTransactionsItemType.Service_Payments:
      WayfinHelper.goToTheServicePaymentsScreen();
      return;
    case FinancialTransactionsItemType.Funding_Entries:
      WayfinHelper.goToTheFundingEntriesScreen();
      return;
  }
};

/**
 * The whole tile is a single button, and its stripe, circle, icon and arrow are hidden from
 * assistive technology, which leaves the title as its accessible name.
 */
export function FinancialTransactionsGridItem(props: {
  kind: FinancialTransactionsItemType;
  onTap: () => void;
}): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  // The corner circle and the arrow use the primary colour for every kind; only the gradients vary
  // with the kind.
  const accent = scheme.primary;
  // These two colours paint the 4 px stripe along the top edge. The icon's disc asks for its own
  // pair through iconGradient.
  const [from, to] = FinancialTransactionsTypeExtension.accentGradient(props.kind, scheme);
  // Clamped to two lines below, with a minimum height that keeps a short title from collapsing, so
  // neighbouring tiles stay close to level.
  const title = FinancialTransactionsTypeExtension.title(props.kind, loc);
  // Clipping and relative positioning belong together: the 72 px circle is shifted 24 px past the
  // top and the end edge, so only a 48 by 48 px part of it shows in the corner. Without the
  // clipping it would spill into the grid's gap.
  return (
    <ButtonBase
      onClick={props.onTap}
      data-testid="records-hub-tile"
      sx={{
        position: "relative",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        borderRadius: "20px",
        border: `1px solid ${scheme.outline}`,
        backgroundColor: scheme.surface,
        textAlign: "center",
      }}
    >
      <Box aria-hidden sx={{ height: 4, background: `linear-gradient(90deg, ${from}, ${to})` }} />
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          top: -24,
          insetInlineEnd: -24,
          width: 72,
          height: 72,
          borderRadius: "50%",
          backgroundColor: colorWithOpacity(accent, 0.1),
        }}
      />
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 1,
          px: 1.5,
        }}
      >
        <FinancialTransactionsGridItemIcon kind={props.kind} />
        <Typography
          variant="labelLarge"
          component="span"
          sx={{ color: scheme.onSurface, minHeight: "2.8em", display: "flex", alignItems: "center" }}
        >
          <Box component="span" sx={lineClampSx(2)}>
            {title}
          </Box>
        </Typography>
        <Box
          aria-hidden
          sx={{
            alignSelf: "flex-end",
            width: 24,
            height: 24,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: colorWithOpacity(accent, 0.1),
          }}
        >
          {/* Points to the reading end: mirrored in right-to-left. */}
          <ArrowForwardIosRounded sx={{ fontSize: 12, color: accent, transform: "scaleX(-1)" }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Draws a 48 px disc with a 26 px picture centred in it, leaving 11 px on each side. flexShrink 0
 * keeps the disc round when the tile's column gets tight.
 */
export function FinancialTransactionsGridItemIcon(props: { kind: FinancialTransactionsItemType }): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const [from, to] = FinancialTransactionsTypeExtension.iconGradient(props.kind, scheme);
  // The shadow is optional. A theme with no extensions list, or a list lacking this extension,
  // yields "none", and themeExtension is asked only after the extension has been found.
  const shadow = theme.extensions?.some((e) => e instanceof AppBoxShadowsExtension)
    ? AppBoxShadow.listToCss(themeExtension(theme, AppBoxShadowsExtension).elevatedShadow)
    : "none";
  // Serves as a CSS mask, so only the picture's transparency shapes the result and its own colours
  // never show. A fully opaque image would come out as a solid block. The address is placed
  // between double quotes in the style, so it must not contain one.
  const picture = appAssetUrl(icons[props.kind]);
  return (
    <Box
      aria-hidden
      sx={{
        width: 48,
        height: 48,
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `linear-gradient(135deg, ${from}, ${to})`,
        boxShadow: shadow,
      }}
    >
      {/* The picture tinted with the on-primary colour. */}
      <Box
        sx={{
          width: 26,
          height: 26,
          backgroundColor: scheme.onPrimary,
          mask: `url("${picture}") center / contain no-repeat`,
          WebkitMask: `url("${picture}") center / contain no-repeat`,
        }}
      />
    </Box>
  );
}
