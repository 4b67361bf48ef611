// The transfer form's fields: the paying wallet, the amount (checked against that wallet's balance),
// the amount in words and the notes.
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AppForm } from "../../../../core/feature/presentation/forms/form_key";
import { AppAmountField } from "../../../../core/feature/presentation/widgets/app_amount_field";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { TafkeetWidget } from "../../../../core/feature/presentation/widgets/tafkeet_widget";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { walletNotifierProvider } from "../../../wallet/presentation/controller/wallet_notifier";
import { WalletsDropdown } from "../../../wallet/presentation/widgets/wallets_dropdown";
import { transfersNotifierProvider } from "../controller/transfers_notifier";
import { chosenWalletBalance, chosenWalletId } from "./transfer_wallet";

/** `frozen`: the fields show an unanswered transfer as it was sent and cannot be changed. */
export function TransferBodyForm(props: { frozen?: boolean } = {}): ReactNode {
  const loc = useAppLocalizations();
  // The notifier is kept beside its state because the chosen wallet is read from the notifier
  // itself, and the amount check needs its value at the time of checking.
  const notifier = useProvider(transfersNotifierProvider);
  const state = useNotifier(notifier);
  // The wallets can be null in the state; an empty list then lets the dropdown's neighbours and
  // the balance check work without a null case.
  const wallets = useNotifier(useProvider(walletNotifierProvider), (s) => s.wallets) ?? [];
  // One input object serves both the amount field and the amount in words, so the two cannot hold
  // different texts.
  const amount = state.amountController;

  // The inputs belong to the shared state, not to this component. TransferBalanceForm writes an
  // unanswered transfer's wallet, amount and notes into them, so freezing only has to disable the
  // fields.
  return (
    <AppForm formKey={state.transferBalanceForm}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        <WalletsDropdown walletController={state.selectedWalletController} enabled={!props.frozen} />
        <AppAmountField
          controller={amount}
          enabled={!props.frozen}
          check={(typed) => {
            // The wallet is read when the check runs, not when the form rendered, so the amount is
            // held against the wallet chosen at that moment.
            const balance = chosenWalletBalance(chosenWalletId(notifier.selectedWallet.value), wallets);
            // Spending the whole balance is allowed: with a balance of 500, typing 500 gives
            // undefined, meaning no error from this check, while 501 gives the message.
            return typed > balance ? loc.insufficientBalance : undefined;
          }}
        />
        <TafkeetWidget selectedWallet={notifier.selectedWallet} amount={amount} wallets={wallets} />
        <AppTextFormField
          label={loc.notes}
          hint={loc.enterNotesOptional}
          controller={state.notesController}
          enabled={!props.frozen}
          keyboardType="text"
        />
      </Box>
    </AppForm>
  );
}
