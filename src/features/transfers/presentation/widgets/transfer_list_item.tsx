// One balance transfer: its direction, type and status, its date and amount, who sent it to whom, and
// its notes.
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { TransferStatusType } from "../../../../core/enums/transfer_status_type";
import { TransactionTypeExtension } from "../../../../core/extensions/transaction_type_extension";
import { TransferStatusExtension } from "../../../../core/extensions/transfer_status_extension";
import { AmountsRowCenterConnector } from "../../../../core/feature/presentation/widgets/amounts_row_center_connector";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import {
  ArrowDownwardIcon,
  ArrowUpwardIcon,
  SwapHorizIcon,
} from "../../../../core/feature/presentation/widgets/plain_icon";
import {
  RecordCard,
  RecordDate,
  RecordStatusChip,
  TintedBlock,
} from "../../../../core/feature/presentation/widgets/record_card";
import {
  ensureStyleRules,
  recordCardThemeClass,
  textClass,
} from "../../../../core/feature/presentation/widgets/record_card_styles";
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
    // The trim removes the joining blank when one part is empty: "Sami" and "" give "Sami ", then
    // "Sami". Two empty parts give an empty string, which partyName relies on.
    return `${firstName} ${lastName}`.trim();
  },
};

/**
 * An empty result is falsy, so a user without any name is shown as a dash and the party box is not
 * left blank.
 */
const partyName = (user: UserModel) =>
  TransferListPartiesRow.fullName(user.first_name, user.last_name) || "—";

/**
 * The arrow and the circle behind it share one colour, the circle at a tenth of its opacity. The
 * amount in the meta row takes its colour from the same function, so the two match for a given
 * type.
 */
export function TransferListTypeIcon(props: { transfer: TransferModel }): ReactNode {
  const theme = useTheme();
  const type = props.transfer.transaction.type.value;
  const color = TransactionTypeExtension.iconColor(type, theme);
  // Only a deposit points up. Any other type value gets the downward arrow, so a new type needs a
  // change here if it should look different.
  const Arrow = type === "deposit" ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <div
      data-testid="transfer-type-icon"
      data-direction={type}
      className="tr-type-icon"
      style={{ backgroundColor: colorWithOpacity(color, 0.1) }}
    >
      <Arrow aria-hidden style={{ fontSize: 18, color }} />
    </div>
  );
}

/**
 * Spreads its props straight into the shared chip, so their names have to stay the same as the
 * chip's; the transfer's own part is the set of status colours.
 */
export function TransferStatusChip(props: { status: TransferStatusType; label: string }): ReactNode {
  return <RecordStatusChip {...props} colors={TransferStatusExtension} />;
}

/**
 * The type and status labels are shown as the model carries them, without translation here. The
 * title is a real heading, which lets it be found by its role.
 */
export function TransferListHeader(props: { transfer: TransferModel }): ReactNode {
  const { transfer } = props;
  const themeClass = recordCardThemeClass(useTheme());
  return (
    <div className={`rc-row ${themeClass}`}>
      <TransferListTypeIcon transfer={transfer} />
      <h3 className={textClass("titleLarge", "rc-grow")}>{transfer.transaction.type.label}</h3>
      <TransferStatusChip status={transfer.status.value} label={transfer.status.label} />
    </div>
  );
}

/**
 * Puts the date text and the amount on one row. The amount goes through the price formatter, then
 * a blank and the localized label of the transfer's own currency follow.
 */
export function TransferListMetaRow(props: { transfer: TransferModel }): ReactNode {
  const theme = useTheme();
  const loc = useAppLocalizations();
  const { transfer } = props;
  return (
    <div className={`rc-row ${recordCardThemeClass(theme)}`}>
      <RecordDate text={transfer.created_at} />
      <span
        data-testid="transfer-amount"
        className={textClass("titleLarge")}
        style={{ color: TransactionTypeExtension.iconColor(transfer.transaction.type.value, theme) }}
      >
        {`${PriceUtils.formatPrice(transfer.amount)} ${CurrencyExtension.currencyLabel(transfer.currency.value, loc)}`}
      </span>
    </div>
  );
}

/**
 * Receives a finished name, with the dash already filled in by partyName, so it makes no check for
 * an empty one. The fill colour also comes from the caller, which is how the two sides are told
 * apart.
 */
export function TransferListPartySide(props: {
  label: string;
  name: string;
  fillColor: string;
  isEnd: boolean;
}): ReactNode {
  return (
    <div className="rc-split-side tr-party" style={{ backgroundColor: props.fillColor }}>
      <p className={textClass("labelSmall", "rc-muted")}>{props.label}</p>
      <p data-testid="transfer-party" className={textClass("labelLarge", "rc-clamp-2")}>
        <IsolatedText text={props.name} />
      </p>
    </div>
  );
}

/**
 * The sender comes first and the receiver after the connector. This order carries meaning beyond
 * the looks, since both sides have the same test id and can be told apart there by position alone.
 */
export function TransferListPartiesRowView(props: { transfer: TransferModel }): ReactNode {
  const loc = useAppLocalizations();
  const theme = useTheme();
  const scheme = theme.colorScheme;
  return (
    <div className={`rc-split ${recordCardThemeClass(theme)}`}>
      <TransferListPartySide
        label={loc.from}
        name={partyName(props.transfer.sender)}
        fillColor={colorWithOpacity(scheme.primaryContainer, 0.3)}
        isEnd={false}
      />
      <AmountsRowCenterConnector colorScheme={scheme} icon={SwapHorizIcon} />
      <TransferListPartySide
        label={loc.to}
        name={partyName(props.transfer.receiver)}
        fillColor={colorWithOpacity(scheme.tertiaryContainer, 0.4)}
        isEnd={false}
      />
    </div>
  );
}

export function TransferListNotesBlock(props: { transfer: TransferModel }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const { notes } = props.transfer;
  // Trimming serves this test alone: notes of nothing but blanks draw no block, while other notes
  // are shown below with their blanks untouched, so "  hi  " keeps two on each side.
  if (notes.trim() === "") return null;
  return (
    <TintedBlock testId="transfer-notes">
      <p className={textClass("bodySmall", "tr-notes rc-clamp-3")}>
        <span className={textClass("bodyLarge")} style={{ color: scheme.onSurface }}>
          {loc.notesPrefix}
        </span>
        <span className="rc-muted">
          <IsolatedText text={notes} />
        </span>
      </p>
    </TintedBlock>
  );
}

/**
 * Assembles the card from top to bottom out of the pieces above, all fed from the same transfer.
 * The notes block may return null, in which case the card ends with the two parties.
 */
export function TransferListItem(props: { transfer: TransferModel }): ReactNode {
  // Defines the tr- classes used by the type icon, the party sides and the notes. No other
  // component here registers them, so those pieces depend on this one for their look when used
  // elsewhere. The pre-wrap rule is what makes blanks and line breaks inside the notes visible;
  // without it the browser would collapse them.
  ensureStyleRules(
    "transfer-card-rules",
    `
.tr-type-icon { width: 32px; height: 32px; border-radius: 50%; flex-shrink: 0; display: flex;
  align-items: center; justify-content: center; }
.tr-party { padding: 8px; }
.tr-notes { white-space: pre-wrap; }
`,
  );
  return (
    <RecordCard testId="transfer">
      <TransferListHeader transfer={props.transfer} />
      <TransferListMetaRow transfer={props.transfer} />
      <TransferListPartiesRowView transfer={props.transfer} />
      <TransferListNotesBlock transfer={props.transfer} />
    </RecordCard>
  );
}
