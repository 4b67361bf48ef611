// One wallet movement: its picture, title, date and amount in the direction's colour, the balance
// before and after it, and its description.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColorsExtension, themeExtension } from "../../../../core/constants/theme/theme_extensions";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { TransactionStatusType } from "../../../../core/enums/transaction_status_type";
import { TransactionableType } from "../../../../core/enums/transactionable_type";
import { TransactionsType } from "../../../../core/enums/transactions_type";
import { TransactionTypeExtension } from "../../../../core/extensions/transaction_type_extension";
import {
  AmountsRowCenterConnector,
  type ConnectorIcon,
} from "../../../../core/feature/presentation/widgets/amounts_row_center_connector";
import { appAssetUrl } from "../../../../core/feature/presentation/widgets/app_asset_url";
import { AppCachedNetworkImage } from "../../../../core/feature/presentation/widgets/app_cached_network_image";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import {
  PaymentsOutlinedIcon,
  SwapHorizIcon,
  WalletOutlinedIcon,
} from "../../../../core/feature/presentation/widgets/plain_icon";
import {
  RecordCard,
  recordDateText,
  TintedBlock,
} from "../../../../core/feature/presentation/widgets/record_card";
import {
  ensureStyleRules,
  recordCardThemeClass,
  textClass,
} from "../../../../core/feature/presentation/widgets/record_card_styles";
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

/**
 * Goes through `appAssetUrl` before it becomes an image source. It fills the icon box both for a
 * movement without a picture and for one whose picture fails to load.
 */
const appLogo = "assets/images/app_logo.png";

// The icon box clips without being a scroll container: a clipped box whose content overflows would be
// one more area the browser checks on the main thread before a touch on it can scroll the list.
const ensureTransactionCardRules = () =>
  ensureStyleRules(
    "transaction-card-rules",
    `
.tx-head { display: flex; align-items: flex-start; gap: 12px; }
.tx-title { min-height: 1.2em; }
.tx-amount { flex-shrink: 0; }
.tx-icon { width: 48px; height: 48px; flex-shrink: 0; border-radius: 12px; overflow: hidden; overflow: clip;
  border: 1px solid var(--rc-outline-variant); display: flex; align-items: center; justify-content: center; }
.tx-logo { width: 48px; height: 48px; object-fit: contain; }
.tx-logo-inset { width: 32px; height: 32px; }
.tx-balance-label { display: flex; align-items: center; gap: 4px; }
.tx-balance-label-text { letter-spacing: 0.2px; }
.tx-balance-value { font-variant-numeric: tabular-nums; }
`,
  );

/**
 * Picks one of three pictures for the same 48px box: the logo at full size when `icon` is empty,
 * the network image otherwise, and the smaller logo if that image reports an error. Only the exact
 * empty string takes the first way; a text of blanks is handed on as an image address.
 */
export function TransactionListLeadingIcon(props: { icon: string }): ReactNode {
  // The inset logo carries both classes. `.tx-logo-inset` stands after `.tx-logo` in the rules
  // with the same specificity, so its 32px wins over the 48px; swapping the two rules would bring
  // the full size back.
  const logo = (inset: boolean) => (
    <img src={appAssetUrl(appLogo)} alt="" className={inset ? "tx-logo tx-logo-inset" : "tx-logo"} />
  );
  return (
    <div data-testid="transaction-icon" className="tx-icon">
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
    </div>
  );
}

/**
 * Icon, then title over date in a column that grows, then an amount that keeps its width because
 * `.tx-amount` does not shrink. The template puts no sign of its own before the amount, so the
 * colour looked up from the transaction's type is what tells a withdrawal from a deposit here.
 */
export function TransactionListHeader(props: { transaction: TransactionModel }): ReactNode {
  const theme = useTheme();
  const loc = useAppLocalizations();
  const t = props.transaction;
  // The title is trimmed, and the minimum height of `.tx-title` keeps its line open when nothing
  // is left, so the date below does not move up.
  return (
    <div className={`tx-head ${recordCardThemeClass(theme)}`}>
      <TransactionListLeadingIcon icon={t.icon} />
      <div className="rc-grow">
        <h3 className={textClass("titleLarge", "tx-title")}>{t.title.trim()}</h3>
        <p data-testid="record-date" className={textClass("labelMedium", "rc-muted")}>
          {recordDateText(t.created_at)}
        </p>
      </div>
      <span
        data-testid="transaction-amount"
        className={textClass("bodyLarge", "tx-amount")}
        style={{ color: TransactionTypeExtension.iconColor(t.type.value, theme) }}
      >
        {`${PriceUtils.formatPrice(t.amount)} ${CurrencyExtension.currencyLabel(t.currency.value, loc)}`}
      </span>
    </div>
  );
}

/**
 * One half of the balance row. It formats nothing: the caller passes the value as finished text,
 * and the accent and the paler fill as two separate colours, so both must be changed together to
 * stay a pair.
 */
export function TransactionWalletBalanceSide(props: {
  icon: ConnectorIcon;
  accentColor: string;
  fillColor: string;
  label: string;
  valueText: string;
  isEnd: boolean;
}): ReactNode {
  // JSX takes a lower-case tag for an HTML element, so the component is bound to a capitalised
  // name before it is rendered.
  const Icon = props.icon;
  return (
    <div className="rc-split-side" style={{ backgroundColor: props.fillColor }}>
      <div className="tx-balance-label">
        <Icon
          aria-hidden
          className="rc-icon"
          style={{ fontSize: 16, color: colorWithOpacity(props.accentColor, 0.9) }}
        />
        <span className={textClass("labelMedium", "rc-line rc-muted tx-balance-label-text")}>
          {props.label}
        </span>
      </div>
      <span data-testid="balance-value" className={textClass("bodyLarge", "tx-balance-value")}>
        {props.valueText}
      </span>
    </div>
  );
}

export function TransactionWalletBalanceRow(props: { transaction: TransactionModel }): ReactNode {
  const loc = useAppLocalizations();
  const theme = useTheme();
  const scheme = theme.colorScheme;
  // The extension is asked for only after the list is seen to hold one. A theme without extensions
  // gives null, and the `?.` reads below then fall through to the colour scheme.
  const colors = theme.extensions?.some((e) => e instanceof AppColorsExtension)
    ? themeExtension(theme, AppColorsExtension)
    : null;
  // First present colour wins: the extension's warning, then tertiary, then secondary. A theme
  // without the extension but with a tertiary colour gets the tertiary one. `??` skips only null
  // and undefined.
  const before = colors?.warning ?? scheme.tertiary ?? scheme.secondary;
  // This chain is shorter because it ends in the scheme's own primary. The two accents also colour
  // the sides' fills at a tenth of their opacity.
  const after = colors?.primary ?? scheme.primary;
  const t = props.transaction;
  return (
    <div className={`rc-split ${recordCardThemeClass(theme)}`}>
      <TransactionWalletBalanceSide
        icon={WalletOutlinedIcon}
        accentColor={before}
        fillColor={colorWithOpacity(before, 0.1)}
        label={loc.balanceBefore}
        valueText={PriceUtils.formatPrice(t.wallet_before)}
        isEnd={false}
      />
      <AmountsRowCenterConnector colorScheme={scheme} icon={SwapHorizIcon} iconSize={20} />
      <TransactionWalletBalanceSide
        icon={PaymentsOutlinedIcon}
        accentColor={after}
        fillColor={colorWithOpacity(after, 0.1)}
        label={loc.balanceAfter}
        valueText={PriceUtils.formatPrice(t.wallet_after)}
        isEnd={false}
      />
    </div>
  );
}

/** None for an empty description; an empty block for one of blanks. */
export function TransactionDescriptionBlock(props: { transaction: TransactionModel }): ReactNode {
  const { description } = props.transaction;
  // The trim further down only decides whether a paragraph is drawn. A description that has text
  // is passed to `IsolatedText` with its own outer spaces.
  if (description === "") return null;
  return (
    <TintedBlock testId="transaction-description">
      {description.trim() !== "" && (
        <p className={textClass("bodySmall", "rc-muted rc-clamp-3")}>
          <IsolatedText text={description} />
        </p>
      )}
    </TintedBlock>
  );
}

/**
 * Hands the same record to the three parts, each of which picks the fields it needs; the card
 * itself holds no state.
 */
export function TransactionListItem(props: { transaction: TransactionModel }): ReactNode {
  // The `tx-` classes of the header and the balance row get their layout from these rules. A
  // caller that renders one of those exported parts without this item has to see that the rules
  // are installed.
  ensureTransactionCardRules();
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
  // The test id sits on the dot and not on the text, so the colour can be looked up by direction.
  const entry = (color: string, text: string, testId: string) => (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.75, flexShrink: 0 }}>
      <Box data-testid={testId} sx={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: color }} />
      <Typography variant="labelLarge">{text}</Typography>
    </Box>
  );
  // The entries do not shrink, so long labels make the strip scroll sideways. The legend names its
  // two colours itself, while the header asks `TransactionTypeExtension.iconColor`; a change of
  // the direction colours has to reach both places.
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
