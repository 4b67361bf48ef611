// One commission: its date and status, the transfer's amount beside the commission, the reason (the
// transfer to a named customer) and, once paid, how it was paid out. Above the list, the commissions
// still pending payout in each currency.
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import Percent from "@mui/icons-material/Percent";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { CommissionStatusType } from "../../../../core/enums/commission_status_type";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { PayoutMethodType } from "../../../../core/enums/payout_method_type";
import { CommissionStatusExtension } from "../../../../core/extensions/commission_status_extension";
import { PayoutMethodTypeExtension } from "../../../../core/extensions/payout_method_type_extension";
import { AmountsRow } from "../../../../core/feature/presentation/widgets/amounts_row";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { lineClampSx } from "../../../../core/feature/presentation/widgets/line_clamp";
import {
  RecordCard,
  RecordHeader,
  RecordStatusChip,
  TintedBlock,
} from "../../../../core/feature/presentation/widgets/record_card";
import { CurrencyExtension, PriceUtils } from "../../../../core/utils/price_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { UserModel } from "../../../authentication/data/models/user_model";
import { mockTransfers } from "../../../transfers/presentation/widgets/transfer_list_item";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { CommissionModel } from "../../data/models/commission_model";
import { CommissionStatusModel } from "../../data/models/commission_status_model";
import { PayoutModel } from "../../data/models/payout_model";

/** Six stand-ins shown under the skeleton while the first page loads. */
export const mockCommissions: readonly CommissionModel[] = Object.freeze(
  mockTransfers.map(
    (transfer, i) =>
      new CommissionModel({
        id: i + 1,
        commission_amount: "500",
        status: new CommissionStatusModel({ value: CommissionStatusType.pending, label: "" }),
        currency: new CurrencyTypeModel({ value: CurrencyType.SYP, label: "" }),
        transfer,
        created_at: "2026-06-20 10:30:00",
        payout: PayoutModel.empty,
      }),
  ),
);

/** A pending total as the decimal text of the number, formatted: 1500.0 → 1,500. */
export const pendingTotalText = (amount: number): string => PriceUtils.formatPrice(String(amount));

/**
 * The amount is shown as given, so callers format it first, as the summary card does with
 * pendingTotalText. A flex basis of 0 with minWidth 0 gives chips in one row equal widths however
 * long their numbers are, and the tabular figures keep the digits evenly spaced.
 */
export function PendingAmountChip(props: { sign: string; amount: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      data-testid="pending-amount"
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        p: 1,
        borderRadius: "12px",
        border: `1px solid ${scheme.outlineVariant}`,
      }}
    >
      <Typography variant="labelSmall" component="p" sx={{ m: 0, color: scheme.onSurfaceVariant }}>
        {props.sign}
      </Typography>
      <Typography variant="titleLarge" component="p" sx={{ m: 0, fontVariantNumeric: "tabular-nums" }}>
        {props.amount}
      </Typography>
    </Box>
  );
}

/**
 * The two totals stay separate because amounts in different currencies can't be added. Both chips
 * are drawn whatever the values, so a total of 0 still shows its chip. flexShrink 0 keeps the card
 * at its natural height when it sits in a flex column above a long list.
 */
export function PendingCommissionsSummaryCard(props: { pendingSYP: number; pendingUSD: number }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  return (
    <Box
      data-testid="pending-commissions"
      sx={{
        mx: 2,
        mt: 2,
        p: 1.5,
        borderRadius: "16px",
        backgroundColor: colorWithOpacity(scheme.primary, 0.08),
        display: "flex",
        flexDirection: "column",
        gap: 1,
        flexShrink: 0,
      }}
    >
      <Typography variant="titleSmall" component="h2" sx={{ m: 0 }}>
        {loc.dueCommissions}
      </Typography>
      <Box sx={{ display: "flex", gap: 1 }}>
        <PendingAmountChip sign={loc.currencySyp} amount={pendingTotalText(props.pendingSYP)} />
        <PendingAmountChip sign={loc.currencyUsd} amount={pendingTotalText(props.pendingUSD)} />
      </Box>
    </Box>
  );
}

/**
 * The spread passes status and label on unchanged, so a prop added here would reach
 * RecordStatusChip too. The colours come from CommissionStatusExtension, which keeps the choice of
 * colour per status out of this widget.
 */
export function CommissionStatusChip(props: { status: CommissionStatusType; label: string }): ReactNode {
  return <RecordStatusChip {...props} colors={CommissionStatusExtension} />;
}

/**
 * The chip's wording is the label stored with the commission's status, not a string from the app's
 * localizations; the enum value travels beside it for the colours. The creation date is handed
 * over as the model holds it, with no formatting here.
 */
export function CommissionListHeader(props: { commission: CommissionModel }): ReactNode {
  const { commission } = props;
  return (
    <RecordHeader date={commission.created_at}>
      <CommissionStatusChip status={commission.status.value} label={commission.status.label} />
    </RecordHeader>
  );
}

/** Both amounts carry the sign of the commission's currency. */
export function CommissionListAmountsRow(props: { commission: CommissionModel }): ReactNode {
  const loc = useAppLocalizations();
  const { commission } = props;
  // The sign is looked up from the currency's enum value and the current localizations, so it
  // doesn't depend on the label the model carries. The transfer's own currency is not consulted:
  // the row relies on the commission being in the same currency as its transfer.
  const sign = CurrencyExtension.currencyLabel(commission.currency.value, loc);
  // Amounts stay decimal text all the way, without a conversion to number here. An amount of "500"
  // becomes its formatted form, a space and the sign.
  const value = (amount: string) => `${PriceUtils.formatPrice(amount)} ${sign}`;
  // The percent icon only links the two amounts visually; no rate is computed from them. The
  // commission is shown exactly as the model gives it.
  return (
    <AmountsRow
      first={{
        icon: AccountBalanceWalletOutlined,
        label: loc.amount,
        valueText: value(commission.transfer.amount),
      }}
      connectorIcon={Percent}
      connectorIconSize={20}
      second={{
        icon: PaymentsOutlined,
        label: loc.commission,
        valueText: value(commission.commission_amount),
      }}
    />
  );
}

/**
 * Shared by the leading labels of the reason and payout blocks, so their weight changes in one
 * place. It lives outside the components and is therefore not rebuilt on each render.
 */
const emphasised = { fontWeight: 600 } as const;

/**
 * Label, sentence and name form one paragraph, so the three-line clamp covers them together. JSX
 * drops the line breaks between these children, so any space between the pieces has to be part of
 * the localized strings.
 */
export function CommissionListReasonBlock(props: { receiver: UserModel }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  // Trimming after the join removes the space left by a missing part: "A" and "" give "A ", then
  // "A". With both parts empty the join is a single space, which trims to an empty string, and the
  // dash takes its place.
  const name = `${props.receiver.first_name} ${props.receiver.last_name}`.trim() || "—";
  return (
    <TintedBlock testId="commission-reason">
      <Typography variant="bodySmall" component="p" sx={{ m: 0, ...lineClampSx(3) }}>
        <Box component="span" sx={emphasised}>
          {loc.reason}
        </Box>
        {loc.transferToCustomer}
        <Box component="span" sx={{ color: scheme.primary }}>
          <IsolatedText text={name} />
        </Box>
      </Typography>
    </TintedBlock>
  );
}

/** Nothing when the payout names neither a method nor notes. */
export function CommissionListPayoutBlock(props: { payout: PayoutModel }): ReactNode {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const method = props.payout.payout_method.value;
  // The none method is mapped to an empty string instead of being given a label, so one emptiness
  // test decides both whether the method's row is drawn and whether the block appears at all.
  const methodLabel = method === PayoutMethodType.none ? "" : PayoutMethodTypeExtension.label(method, loc);
  // Notes made only of spaces count as absent after the trim, and the trimmed text is also what
  // gets shown.
  const notes = props.payout.notes.trim();
  // Returning null here avoids an empty tinted box. A method of none with notes "  " ends here,
  // while none with notes "ok" goes on and draws the notes row alone.
  if (methodLabel === "" && notes === "") return null;
  return (
    <TintedBlock testId="commission-payout">
      {methodLabel !== "" && (
        <Typography variant="bodySmall" component="p" sx={{ m: 0, ...lineClampSx(2) }}>
          <Box component="span" sx={emphasised}>
            {loc.commissionPaidVia}
          </Box>
          <Box component="span" sx={{ color: scheme.primary }}>
            {methodLabel}
          </Box>
        </Typography>
      )}
      {notes !== "" && (
        <Typography variant="bodySmall" component="p" sx={{ m: 0, ...lineClampSx(3) }}>
          <Box component="span" sx={emphasised}>
            {loc.notesLabel}
          </Box>
          <IsolatedText text={notes} />
        </Typography>
      )}
    </TintedBlock>
  );
}

/**
 * The payout block is mounted only for a paid commission, so payout details on a commission in
 * another status stay hidden. Even when paid, that block may still draw nothing. The receiver
 * comes from the nested transfer, not from the commission itself.
 */
export function CommissionListItem(props: { commission: CommissionModel }): ReactNode {
  const { commission } = props;
  return (
    <RecordCard testId="commission">
      <CommissionListHeader commission={commission} />
      <CommissionListAmountsRow commission={commission} />
      <CommissionListReasonBlock receiver={commission.transfer.receiver} />
      {commission.status.value === CommissionStatusType.paid && (
        <CommissionListPayoutBlock payout={commission.payout} />
      )}
    </RecordCard>
  );
}
