// One balance transfer: its direction, type and status, its date and amount, who sent it to whom, and
// its notes.
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { TransferStatusType } from "../../../../core/enums/transfer_status_type";
import { TransactionTypeExtension } from "../../../../core/extensions/transaction_type_extension";
import { TransferStatusExtension } from "../../../../core/extensions/transfer_status_extension";
import { AmountsRowCenterConnector } from "../../../../core/feature/presentation/widgets/amounts_row_center_connector";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { lineClampSx } from "../../../../core/feature/presentation/widgets/line_clamp";
import {
  RecordCard,
  RecordDate,
  RecordStatusChip,
  TintedBlock,
} from "../../../../core/feature/presentation/widgets/record_card";
import { CurrencyExtension, PriceUtils } from "../../../../core/utils/price_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { UserModel } from "../../../authentication/data/models/user_model";
import { TransactionModel } from "../../../transactions/data/models/transaction_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { TransferModel } from "../../data/models/transfer_model";
import { TransferStatusModel } from "../../data/models/transfer_status_model";

/** Six stand-ins shown under the skeleton while the first page loads. */
export const mockTransfers: readonly TransferModel[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map(
    (n) =>
      new TransferModel({
        id: n,
        amount: "12000",
        transaction: TransactionModel.empty,
        currency: new CurrencyTypeModel({ value: CurrencyType.SYP, label: "" }),
        status: new TransferStatusModel({ value: TransferStatusType.pending, label: "" }),
        sender: new UserModel({ first_name: "Sender", last_name: String(n) }),
        receiver: new UserModel({ first_name: "Receiver", last_name: String(n) }),
        created_at: "2026-06-20 10:30:00",
        notes: "Sample transfer note",
      }),
  ),
);

export const TransferListPartiesRow = {
  /** First and last name with the blanks at both ends trimmed. */
  fullName(firstName: string, lastName: string): string {
    return `${firstName} ${lastName}`.trim();
  },
};

const partyName = (user: UserModel) =>
  TransferListPartiesRow.fullName(user.first_name, user.last_name) || "—";

export function TransferListTypeIcon(props: { transfer: TransferModel }): ReactNode {
  const theme = useTheme();
  const type = props.transfer.transaction.type.value;
  const color = TransactionTypeExtension.iconColor(type, theme);
  const Arrow = type === "deposit" ? ArrowUpward : ArrowDownward;
  return (
    <Box
      data-testid="transfer-type-icon"
      data-direction={type}
      sx={{
        width: 32,
        height: 32,
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorWithOpacity(color, 0.1),
      }}
    >
      <Arrow aria-hidden sx={{ fontSize: 18, color }} />
    </Box>
  );
}

export function TransferStatusChip(props: { status: TransferStatusType; label: string }): ReactNode {
  return <RecordStatusChip {...props} colors={TransferStatusExtension} />;
}

export function TransferListHeader(props: { transfer: TransferModel }): ReactNode {
  const { transfer } = props;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <TransferListTypeIcon transfer={transfer} />
      <Typography variant="titleMedium" component="h3" sx={{ flex: 1, minWidth: 0, m: 0 }}>
        {transfer.transaction.type.label}
      </Typography>
      <TransferStatusChip status={transfer.status.value} label={transfer.status.label} />
    </Box>
  );
}

export function TransferListMetaRow(props: { transfer: TransferModel }): ReactNode {
  const theme = useTheme();
  const loc = useAppLocalizations();
  const { transfer } = props;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <RecordDate text={transfer.created_at} />
      <Typography
        variant="titleMedium"
        data-testid="transfer-amount"
        sx={{ color: TransactionTypeExtension.iconColor(transfer.transaction.type.value, theme) }}
      >
        {`${PriceUtils.formatPrice(transfer.amount)} ${CurrencyExtension.currencyLabel(transfer.currency.value, loc)}`}
      </Typography>
    </Box>
  );
}

export function TransferListPartySide(props: {
  label: string;
  name: string;
  fillColor: string;
  isEnd: boolean;
}): ReactNode {
  return (
    <Box sx={{ flex: "1 1 0", minWidth: 0, p: 1, backgroundColor: props.fillColor }}>
      <Typography
        variant="labelSmall"
        component="p"
        sx={{ m: 0, color: (t) => t.colorScheme.onSurfaceVariant }}
      >
        {props.label}
      </Typography>
      <Typography
        variant="labelLarge"
        component="p"
        data-testid="transfer-party"
        sx={{ m: 0, ...lineClampSx(2) }}
      >
        <IsolatedText text={props.name} />
      </Typography>
    </Box>
  );
}

export function TransferListPartiesRowView(props: { transfer: TransferModel }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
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
      <TransferListPartySide
        label={loc.from}
        name={partyName(props.transfer.sender)}
        fillColor={colorWithOpacity(scheme.primaryContainer, 0.3)}
        isEnd={false}
      />
      <AmountsRowCenterConnector colorScheme={scheme} icon={SwapHoriz} />
      <TransferListPartySide
        label={loc.to}
        name={partyName(props.transfer.receiver)}
        fillColor={colorWithOpacity(scheme.tertiaryContainer, 0.4)}
        isEnd={false}
      />
    </Box>
  );
}

export function TransferListNotesBlock(props: { transfer: TransferModel }): ReactNode {
  const loc = useAppLocalizations();
  const { notes } = props.transfer;
  if (notes.trim() === "") return null;
  return (
    <TintedBlock testId="transfer-notes">
      <Typography variant="bodySmall" component="p" sx={{ m: 0, whiteSpace: "pre-wrap", ...lineClampSx(3) }}>
        <Box component="span" sx={{ typography: "bodyLarge", color: (t) => t.colorScheme.onSurface }}>
          {loc.notesPrefix}
        </Box>
        <Box component="span" sx={{ color: (t) => t.colorScheme.onSurfaceVariant }}>
          <IsolatedText text={notes} />
        </Box>
      </Typography>
    </TintedBlock>
  );
}

export function TransferListItem(props: { transfer: TransferModel }): ReactNode {
  return (
    <RecordCard testId="transfer">
      <TransferListHeader transfer={props.transfer} />
      <TransferListMetaRow transfer={props.transfer} />
      <TransferListPartiesRowView transfer={props.transfer} />
      <TransferListNotesBlock transfer={props.transfer} />
    </RecordCard>
  );
}
