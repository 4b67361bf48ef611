// The line under an amount field that spells the typed amount in Arabic words, in the currency of
// the wallet chosen in the same form.
import Typography from "@mui/material/Typography";
import { type ReactNode, useSyncExternalStore } from "react";
import { CurrencyType } from "../../../enums/currency_type";
import { ArabicAmountWords } from "../../../utils/arabic_amount_words";

/** An observable value (the form's selected-wallet holder). */
export interface ValueListenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/** An observable text (the amount field's text controller). */
export interface TextListenable {
  readonly text: string;
  subscribe(listener: () => void): () => void;
}

/** What the line reads of a drop-down entry: its value's key, the wallet id. */
export interface SelectedWalletItem {
  readonly value: { readonly key: unknown };
}

export interface TafkeetWallet {
  readonly id: number;
  readonly currency: { readonly value: CurrencyType };
}

/** The selected wallet's currency; the first wallet's when none matches; pounds without wallets. */
export function tafkeetCurrency(
  selected: SelectedWalletItem | null | undefined,
  wallets: readonly TafkeetWallet[],
): CurrencyType {
  if (wallets.length === 0) return CurrencyType.SYP;
  const key = selected?.value.key;
  const wallet = wallets.find((w) => w.id === key) ?? wallets[0];
  return wallet.currency.value === CurrencyType.USD ? CurrencyType.USD : CurrencyType.SYP;
}

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The typed amount without its "," separators; text that is not a number counts as 0. */
export function tafkeetAmount(text: string): number {
  const cleaned = text.replaceAll(",", "").trim();
  return decimalNumber.test(cleaned) ? Number(cleaned) : 0;
}

/** The line to show: the amount in words, or "" for 0 or less and when the converter refuses it. */
export function tafkeetLine(currency: CurrencyType, amountText: string): string {
  const amount = tafkeetAmount(amountText);
  if (!(amount > 0)) return "";
  try {
    return ArabicAmountWords.convert(currency, amount);
  } catch {
    return "";
  }
}

export interface TafkeetWidgetProps {
  readonly selectedWallet: ValueListenable<SelectedWalletItem | null | undefined>;
  readonly amount: TextListenable;
  readonly wallets: readonly TafkeetWallet[];
}

export function TafkeetWidget(props: TafkeetWidgetProps): ReactNode {
  const { selectedWallet, amount, wallets } = props;
  const selected = useSyncExternalStore(
    (cb) => selectedWallet.subscribe(cb),
    () => selectedWallet.value,
    () => selectedWallet.value,
  );
  const text = useSyncExternalStore(
    (cb) => amount.subscribe(cb),
    () => amount.text,
    () => amount.text,
  );
  return (
    <Typography variant="bodySmall" component="p" data-testid="tafkeet-line" sx={{ m: 0, minHeight: "1lh" }}>
      {tafkeetLine(tafkeetCurrency(selected, wallets), text)}
    </Typography>
  );
}
