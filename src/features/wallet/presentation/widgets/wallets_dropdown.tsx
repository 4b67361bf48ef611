// The one wallet field of the transfer, charge and service-payment forms. It lists every wallet with
// its balance, greys out those its caller does not allow, picks a default by itself, and writes each
// choice to the caller's holder and text controller and to the records state's selected wallet id.
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import { type ReactNode, useEffect, useLayoutEffect } from "react";
import type { CurrencyType } from "../../../../core/enums/currency_type";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import type { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { useTextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppDropDown } from "../../../../core/feature/presentation/widgets/app_drop_down";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import {
  type ObservableValue,
  useObservableValue,
} from "../../../authentication/presentation/controller/observable_value";
import {
  type TransfersNotifier,
  transfersNotifierProvider,
  type WalletItem,
} from "../../../transfers/presentation/controller/transfers_notifier";
import type { WalletModel } from "../../data/models/wallet_model";
import { walletControllerProvider } from "../controller/wallet_controller";
import { walletNotifierProvider } from "../controller/wallet_notifier";

export interface WalletOption {
  readonly item: WalletItem;
  readonly wallet: WalletModel;
  readonly allowed: boolean;
}

export interface WalletsDropdownModel {
  /** The allowed wallets first, then the others, each group in the wallet list's order. */
  readonly options: readonly WalletOption[];
  /** What the field shows; none shows the hint. */
  readonly shown: WalletOption | null;
  /** A choice to write after the frame: the default, or the empty item for a held choice gone stale. */
  readonly write: WalletItem | null;
}

/** The item of a wallet: its id with its currency label, shown as the balance as sent and the label. */
export function walletItem(wallet: WalletModel): WalletItem {
  return new DropDownItemModel(
    new AppDataModel({ key: wallet.id, value: wallet.currency.label }),
    `${wallet.balance} ${wallet.currency.label}`,
  );
}

/** A holder holds a choice when its item has a text. */
export const holdsChoice = (item: WalletItem): boolean => item.label !== "";

/**
 * What the field shows and writes. A held choice stays while its wallet is listed and allowed; one
 * whose wallet has left the list or may not be chosen here is replaced by a fresh default (or emptied
 * when none can be chosen), so a form never sends a wallet other than the one it shows.
 */
export function walletsDropdownModel(
  wallets: readonly WalletModel[] | null,
  held: WalletItem,
  allowedCurrencies: readonly string[] | null | undefined,
  preferredCurrency: CurrencyType | null | undefined,
): WalletsDropdownModel {
  const everyWallet = !allowedCurrencies || allowedCurrencies.length === 0;
  const all = (wallets ?? []).map((wallet) => ({
    item: walletItem(wallet),
    wallet,
    allowed: everyWallet || allowedCurrencies.includes(wallet.currency.value),
  }));
  const options = [...all.filter((o) => o.allowed), ...all.filter((o) => !o.allowed)];
  if (options.length === 0) return { options, shown: null, write: null };

  if (holdsChoice(held)) {
    const kept = options.find((o) => o.allowed && o.item.value.key === held.value.key);
    if (kept) return { options, shown: kept, write: null };
  }
  const allowed = options.filter((o) => o.allowed);
  const preferred = preferredCurrency
    ? allowed.find((o) => o.wallet.currency.value === preferredCurrency)
    : undefined;
  const fallback = preferred ?? allowed[0] ?? null;
  if (fallback) return { options, shown: fallback, write: fallback.item };
  return { options, shown: null, write: holdsChoice(held) ? DropDownItemModel.empty : null };
}

export interface WalletsDropdownProps {
  /** Receives the chosen wallet's currency label. */
  walletController: TextController;
  /** The currency whose wallet is the default. */
  preferredCurrency?: CurrencyType | null;
  /** Currency wire names that may be chosen; none or empty allows every wallet. */
  allowedCurrencies?: readonly string[] | null;
  /** Where the choice lives; the records state's `selectedWallet` when none is given. */
  selectedWallet?: ObservableValue<WalletItem> | null;
  /** Called with the preferred currency after each choice, when one is given (the payment form's check). */
  checkWalletCurrencyMatch?: (currency: CurrencyType) => void;
  /** None means enabled. */
  enabled?: boolean;
}

function writeChoice(
  item: WalletItem,
  holder: ObservableValue<WalletItem>,
  props: WalletsDropdownProps,
  notifier: TransfersNotifier,
): void {
  holder.value = item;
  props.walletController.text = item.value.value;
  notifier.updateSelectedWalletId(typeof item.value.key === "number" ? item.value.key : 0);
  if (props.preferredCurrency) props.checkWalletCurrencyMatch?.(props.preferredCurrency);
}

export function WalletsDropdown(props: WalletsDropdownProps): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(transfersNotifierProvider);
  const holder = props.selectedWallet ?? notifier.selectedWallet;
  const held = useObservableValue(holder);
  const wallets = useNotifier(useProvider(walletNotifierProvider), (s) => s.wallets);
  const model = walletsDropdownModel(wallets, held, props.allowedCurrencies, props.preferredCurrency);
  const shownText = useTextController();
  const walletController = useProvider(walletControllerProvider);

  // A form opened before any read (straight after sign-in, say) asks for the wallets it offers.
  useEffect(() => {
    if (walletNotifierProvider.read().state.wallets === null && !walletController.requests.isRunning()) {
      void walletController.fetchWallets();
    }
  }, [walletController]);

  // The field shows the item; the caller's controller holds the currency label.
  const shownLabel = model.shown?.item.label ?? "";
  useLayoutEffect(() => {
    shownText.text = shownLabel;
  }, [shownText, shownLabel]);

  // A default is written after the frame in which it was decided.
  const pending = model.write;
  // biome-ignore lint/correctness/useExhaustiveDependencies: written again whenever the decision changes
  useEffect(() => {
    if (pending) writeChoice(pending, holder, props, notifier);
  }, [pending?.value.key, pending?.label, holder, notifier]);

  const allowed = new Set(model.options.filter((o) => o.allowed).map((o) => o.item));
  return (
    <AppDropDown
      label={loc.wallet}
      hint={loc.chooseWallet}
      suffixIcon={<KeyboardArrowDownIcon />}
      controller={shownText}
      enabled={props.enabled}
      items={model.options.map((o) => o.item)}
      itemText={(item) => item.label}
      itemEnabled={(item) => allowed.has(item)}
      selectedItem={model.shown?.item ?? null}
      onSelected={(item) => writeChoice(item, holder, props, notifier)}
    />
  );
}
