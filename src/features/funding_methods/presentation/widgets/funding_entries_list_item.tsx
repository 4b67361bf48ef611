// One funding entry: its date and status, the charged amount beside the total, and the method with
// "متابعة" for a pending entry that still has its payment page.
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AddCardOutlined from "@mui/icons-material/AddCardOutlined";
import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { FundingEntriesStatusType } from "../../../../core/enums/funding_entries_status_type";
import { FundingEntriesStatusExtension } from "../../../../core/extensions/funding_entries_status_extension";
import { AmountsRow } from "../../../../core/feature/presentation/widgets/amounts_row";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import {
  RecordCard,
  RecordHeader,
  RecordStatusChip,
} from "../../../../core/feature/presentation/widgets/record_card";
import { CurrencyExtension, PriceUtils } from "../../../../core/utils/price_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { WalletModel } from "../../../wallet/data/models/wallet_model";
import { FundingEntriesModel } from "../../data/models/funding_entries_model";
import { FundingEntriesStatusModel } from "../../data/models/funding_entries_status_model";
import { mockFundingMethods } from "./funding_method_list_item";

/** Six stand-ins shown under the skeleton while the first page loads. */
export const mockFundingEntries: readonly FundingEntriesModel[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map(
    (n) =>
      new FundingEntriesModel({
        id: n,
        name: `Funding Entry ${n}`,
        amount: "25000",
        total_amount: "25500",
        status: new FundingEntriesStatusModel({ value: FundingEntriesStatusType.pending, label: "" }),
        funding_method: mockFundingMethods[(n - 1) % 4],
        wallet: WalletModel.empty,
        payment_url: "about:blank",
        created_at: "2026-06-20 10:30:00",
      }),
  ),
);

/** A pending entry that still has its payment page can be continued. */
export const canContinue = (entry: FundingEntriesModel): boolean =>
  entry.status.value === FundingEntriesStatusType.pending && entry.payment_url !== "";

/**
 * Binds the general status chip to the colours of funding statuses. The status and its label are
 * passed separately: the status is the fixed value, the label is the text the server sent with it.
 */
export function FundingEntriesStatusChip(props: {
  status: FundingEntriesStatusType;
  label: string;
}): ReactNode {
  // The spread passes on `status` and `label` under the same names, so renaming either prop here
  // breaks the link to the general chip.
  return <RecordStatusChip {...props} colors={FundingEntriesStatusExtension} testId="funding-entry-status" />;
}

/**
 * Shows the date on which the entry was created; the expiry and completion times are not used in
 * this card.
 */
export function FundingEntriesListHeader(props: { entry: FundingEntriesModel }): ReactNode {
  const { entry } = props;
  return (
    <RecordHeader date={entry.created_at}>
      <FundingEntriesStatusChip status={entry.status.value} label={entry.status.label} />
    </RecordHeader>
  );
}

/**
 * Puts the charged amount first and the total second, both in the same currency, so the difference
 * between them can be read directly.
 */
export function FundingEntriesListAmountsRow(props: { entry: FundingEntriesModel }): ReactNode {
  const loc = useAppLocalizations();
  const { entry } = props;
  // The entry has no currency of its own: its wallet's.
  const sign = CurrencyExtension.currencyLabel(entry.wallet.currency.value, loc);
  // Used for both amounts so that they are formatted alike. An entry that came without a wallet
  // holds the empty one, whose currency is SYP, and so its amounts carry the SYP label.
  const value = (amount: string) => `${PriceUtils.formatPrice(amount)} ${sign}`;
  return (
    <AmountsRow
      first={{ icon: PaymentsOutlined, label: loc.quantity, valueText: value(entry.amount) }}
      connectorIcon={AddCardOutlined}
      second={{ icon: AccountBalanceWalletOutlined, label: loc.amount, valueText: value(entry.total_amount) }}
    />
  );
}

/**
 * Names the funding method and, if `canContinue` allows it, offers the button. A completed entry,
 * or a pending one with an empty `payment_url`, shows the name alone.
 */
export function FundingEntriesListMethodRow(props: {
  entry: FundingEntriesModel;
  /**
   * Gets the whole entry and not just its id, because the caller needs the link, the method's name
   * and the id to open the payment page.
   */
  onContinue: (entry: FundingEntriesModel) => void;
}): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const { entry } = props;
  // The name takes the free width and is cut after two lines; `minWidth: 0` lets it shrink inside
  // the flex row, so a long name can't push the button out. The row is at least 48 high with or
  // without the button, which keeps short cards equally tall.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1.5,
        py: 0.5,
        minHeight: 48,
        borderRadius: "12px",
        backgroundColor: colorWithOpacity(scheme.primary, 0.06),
      }}
    >
      <CreditCardOutlined aria-hidden sx={{ color: scheme.primary, fontSize: 20 }} />
      <Typography
        variant="bodySmall"
        sx={{
          flex: 1,
          minWidth: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {loc.chargeMethod}
        <IsolatedText text={entry.funding_method.name} />
      </Typography>
      {canContinue(entry) && (
        <Button size="small" onClick={() => props.onContinue(entry)} sx={{ minHeight: 48, minWidth: 48 }}>
          {loc.continueAction}
        </Button>
      )}
    </Box>
  );
}

/**
 * Stacks the three parts in one card and gives each the same entry. It holds no state of its own:
 * a status that changes after a payment shows up when the list passes in a new entry.
 */
export function FundingEntriesListItem(props: {
  entry: FundingEntriesModel;
  /**
   * Handed through untouched to the method row, the only part of the card that can call it.
   */
  onContinue: (entry: FundingEntriesModel) => void;
}): ReactNode {
  return (
    <RecordCard testId="funding-entry">
      <FundingEntriesListHeader entry={props.entry} />
      <FundingEntriesListAmountsRow entry={props.entry} />
      <FundingEntriesListMethodRow entry={props.entry} onContinue={props.onContinue} />
    </RecordCard>
  );
}
