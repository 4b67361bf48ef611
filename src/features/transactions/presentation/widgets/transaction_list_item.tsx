// One wallet movement: its picture, title, date and amount in the direction's colour, the balance
// before and after it, and its description.
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { AppColorsExtension, themeExtension } from "../../../../core/constants/theme/theme_extensions";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { TransactionStatusType } from "../../../../core/enums/transaction_status_type";
import { TransactionableType } from "../../../../core/enums/transactionable_type";
import { TransactionsType } from "../../../../core/enums/transactions_type";
import { TransactionTypeExtension } from "../../../../core/extensions/transaction_type_extension";
import { AmountsRowCenterConnector } from "../../../../core/feature/presentation/widgets/amounts_row_center_connector";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { AppCachedNetworkImage } from "../../../../core/feature/presentation/widgets/app_cached_network_image";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { lineClampSx } from "../../../../core/feature/presentation/widgets/line_clamp";
import {
  RecordCard,
  recordDateText,
  TintedBlock,
} from "../../../../core/feature/presentation/widgets/record_card";
import { CurrencyExtension, PriceUtils } from "../../../../core/utils/price_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { TransactionModel } from "../../data/models/transaction_model";
import { TransactionStatusModel } from "../../data/models/transaction_status_model";
import { TransactionTypeModel } from "../../data/models/transaction_type_model";

/** Six stand-ins shown under the skeleton while the first page loads. */
export const mockTransactions: readonly TransactionModel[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map(
    (n) =>
      new TransactionModel({
        id: n,
        title: `Transaction ${n}`,
        type: new TransactionTypeModel({ value: TransactionsType.withdrawal, label: "" }),
        amount: "15000",
        wallet_before: "50000",
        wallet_after: "35000",
        currency: new CurrencyTypeModel({ value: CurrencyType.SYP, label: "" }),
        description: "Sample transaction description",
        status: new TransactionStatusModel({ value: TransactionStatusType.pending, label: "" }),
        created_at: "2026-06-20 10:30:00",
        transactionable_type: TransactionableType.transfer,
        icon: "",
      }),
  ),
);

const appLogo = "assets/images/app_logo.png";

export function TransactionListLeadingIcon(props: { icon: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  const logo = (inset: boolean) => (
    <Box
      component="img"
      src={appAssetUrl(appLogo)}
      alt=""
      sx={{ width: inset ? 32 : 48, height: inset ? 32 : 48, objectFit: "contain" }}
    />
  );
  return (
    <Box
      data-testid="transaction-icon"
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: "12px",
        overflow: "hidden",
        border: `1px solid ${scheme.outlineVariant}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.icon === "" ? (
        logo(false)
      ) : (
        <AppCachedNetworkImage
          imageUrl={props.icon}
          fit="contain"
          width={48}
          height={48}
          errorWidget={() => logo(true)}
        />
      )}
    </Box>
  );
}

export function TransactionListHeader(props: { transaction: TransactionModel }): ReactNode {
  const theme = useTheme();
  const loc = useAppLocalizations();
  const t = props.transaction;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5 }}>
      <TransactionListLeadingIcon icon={t.icon} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleLarge" component="h3" sx={{ m: 0, minHeight: "1.2em" }}>
          {t.title.trim()}
        </Typography>
        <Typography
          variant="labelMedium"
          component="p"
          data-testid="record-date"
          sx={{ m: 0, color: theme.colorScheme.onSurfaceVariant }}
        >
          {recordDateText(t.created_at)}
        </Typography>
      </Box>
      <Typography
        variant="bodyLarge"
        data-testid="transaction-amount"
        sx={{ color: TransactionTypeExtension.iconColor(t.type.value, theme), flexShrink: 0 }}
      >
        {`${PriceUtils.formatPrice(t.amount)} ${CurrencyExtension.currencyLabel(t.currency.value, loc)}`}
      </Typography>
    </Box>
  );
}

export function TransactionWalletBalanceSide(props: {
  icon: ComponentType<SvgIconProps>;
  accentColor: string;
  fillColor: string;
  label: string;
  valueText: string;
  isEnd: boolean;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  const Icon = props.icon;
  const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0, px: 1.5, py: 1, backgroundColor: props.fillColor }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
        <Icon aria-hidden sx={{ fontSize: 16, color: colorWithOpacity(props.accentColor, 0.9) }} />
        <Typography
          variant="labelMedium"
          sx={{ ...oneLine, color: scheme.onSurfaceVariant, letterSpacing: 0.2 }}
        >
          {props.label}
        </Typography>
      </Box>
      <Typography
        variant="bodyLarge"
        data-testid="balance-value"
        sx={{ ...oneLine, fontVariantNumeric: "tabular-nums", minHeight: "1.5em" }}
      >
        {props.valueText}
      </Typography>
    </Box>
  );
}

export function TransactionWalletBalanceRow(props: { transaction: TransactionModel }): ReactNode {
  const loc = useAppLocalizations();
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const colors = theme.extensions?.some((e) => e instanceof AppColorsExtension)
    ? themeExtension(theme, AppColorsExtension)
    : null;
  const before = colors?.warning ?? scheme.tertiary ?? scheme.secondary;
  const after = colors?.primary ?? scheme.primary;
  const t = props.transaction;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "stretch",
        borderRadius: "12px",
        overflow: "hidden",
        border: `1px solid ${scheme.outlineVariant}`,
      }}
    >
      <TransactionWalletBalanceSide
        icon={AccountBalanceWalletOutlined}
        accentColor={before}
        fillColor={colorWithOpacity(before, 0.1)}
        label={loc.balanceBefore}
        valueText={PriceUtils.formatPrice(t.wallet_before)}
        isEnd={false}
      />
      <AmountsRowCenterConnector colorScheme={scheme} icon={SwapHoriz} />
      <TransactionWalletBalanceSide
        icon={PaymentsOutlined}
        accentColor={after}
        fillColor={colorWithOpacity(after, 0.1)}
        label={loc.balanceAfter}
        valueText={PriceUtils.formatPrice(t.wallet_after)}
        isEnd={false}
      />
    </Box>
  );
}

/** None for an empty description; an empty block for one of blanks. */
export function TransactionDescriptionBlock(props: { transaction: TransactionModel }): ReactNode {
  const { description } = props.transaction;
  if (description === "") return null;
  return (
    <TintedBlock testId="transaction-description">
      {description.trim() !== "" && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ m: 0, color: (t) => t.colorScheme.onSurfaceVariant, ...lineClampSx(3) }}
        >
          {description}
        </Typography>
      )}
    </TintedBlock>
  );
}

export function TransactionListItem(props: { transaction: TransactionModel }): ReactNode {
  return (
    <RecordCard testId="transaction">
      <TransactionListHeader transaction={props.transaction} />
      <TransactionWalletBalanceRow transaction={props.transaction} />
      <TransactionDescriptionBlock transaction={props.transaction} />
    </RecordCard>
  );
}

/** The colour legend above the statement: withdrawals, then deposits. */
export function TransactionControlPanel(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const entry = (color: string, text: string, testId: string) => (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, flexShrink: 0 }}>
      <Box data-testid={testId} sx={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: color }} />
      <Typography variant="labelLarge">{text}</Typography>
    </Box>
  );
  return (
    <Box
      data-testid="transaction-legend"
      sx={{ display: "flex", gap: 2, overflowX: "auto", px: 2, pt: 1.5, flexShrink: 0 }}
    >
      {entry(scheme.error, loc.withdrawal, "legend-withdrawal")}
      {entry(scheme.primary, loc.deposit, "legend-deposit")}
    </Box>
  );
}
