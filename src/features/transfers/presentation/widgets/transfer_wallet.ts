// The paying wallet of the transfer form: its id from the held item, and its balance.
import { AmountInputUtils } from "../../../../core/utils/amount_input_utils";
import type { WalletModel } from "../../../wallet/data/models/wallet_model";
import type { WalletItem } from "../controller/transfers_notifier";

/** The key of the held item: an integer as it is, a text read as one, else 0 (no wallet). */
export function chosenWalletId(item: WalletItem): number {
  const key = item.value.key;
  if (typeof key === "number") return Number.isInteger(key) ? key : 0;
  if (typeof key === "string" && /^\d+$/.test(key.trim())) return Number.parseInt(key.trim(), 10);
  return 0;
}

/** The balance of the first wallet with that id; 0 when none has it or its balance does not read. */
export function chosenWalletBalance(walletId: number, wallets: readonly WalletModel[]): number {
  const wallet = wallets.find((w) => w.id === walletId);
  return wallet ? (AmountInputUtils.parseDouble(wallet.balance) ?? 0) : 0;
}

/** Whether the confirm button may be pressed, before the form is validated. */
export function transferButtonEnabled(options: {
  storing: boolean;
  walletId: number;
  balance: number;
  typedAmount: number | undefined;
}): boolean {
  if (options.storing) return false;
  if (options.walletId !== 0 && !(options.balance > 0)) return false;
  return options.typedAmount === undefined || options.typedAmount <= options.balance;
}
