// The confirm button of the transfer form: stores the transfer at once, no PIN or confirmation step.
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useTextControllerValue } from "../../../../core/feature/presentation/forms/text_controller";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { AmountInputUtils } from "../../../../core/utils/amount_input_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { useObservableValue } from "../../../authentication/presentation/controller/observable_value";
import { walletNotifierProvider } from "../../../wallet/presentation/controller/wallet_notifier";
import { transfersNotifierProvider } from "../controller/transfers_notifier";
import type { TransferAttemptShown } from "../controller/unresolved_money_attempts";
import { useTransfersController, useTransfersRunning } from "../controller/use_transfers_controller";
import { chosenWalletBalance, chosenWalletId, transferButtonEnabled } from "./transfer_wallet";

export interface TransferButtonFormProps {
  /** Read at the press itself: a tap landing before the next render must not store again. */
  readonly usedUp: { readonly current: boolean };
  /** The same, for drawing the button. */
  readonly spent: boolean;
  /** Receives, at each press, how the form showed the transfer sent. */
  readonly sent: { current: TransferAttemptShown | null };
}

export function TransferButtonForm(props: TransferButtonFormProps): ReactNode {
  const loc = useAppLocalizations();
  const controller = useTransfersController();
  const notifier = useProvider(transfersNotifierProvider);
  const state = useNotifier(notifier);
  const held = useObservableValue(notifier.selectedWallet);
  const amountText = useTextControllerValue(state.amountController).text;
  const wallets = useNotifier(useProvider(walletNotifierProvider), (s) => s.wallets) ?? [];
  const storing = useTransfersRunning("storeTransfer");

  const walletId = chosenWalletId(held);
  const balance = chosenWalletBalance(walletId, wallets);
  const unresolved = state.unresolvedTransfer;
  // An unanswered transfer is repeated as it was sent, whatever the balance shows now (it may already
  // have been debited by that very transfer).
  const enabled =
    !props.spent &&
    (unresolved !== null
      ? !storing
      : transferButtonEnabled({
          storing,
          walletId,
          balance,
          typedAmount: AmountInputUtils.parseDouble(amountText),
        }));

  const press = () => {
    if (props.usedUp.current) return;
    if (unresolved !== null) {
      props.sent.current = unresolved.shown;
      void controller.storeTransfer(unresolved.request);
      return;
    }
    if (!state.transferBalanceForm.validate()) return;
    const amount = AmountInputUtils.parseDouble(state.amountController.text);
    if (amount === undefined) return;
    const shown: TransferAttemptShown = {
      wallet: notifier.selectedWallet.value,
      amountText: state.amountController.text,
      recipientName: notifier.getRecipientName(),
      recipientPhone: state.recipientData.recipient.phone,
      isCustomerFromLocalDatabase: state.isCustomerFromLocalDatabase,
      localCustomerId: notifier.localCustomerId,
    };
    props.sent.current = shown;
    void controller.storeTransfer(
      {
        notes: state.notesController.text,
        receiverUserId: state.recipientData.recipient.id,
        walletId: chosenWalletId(notifier.selectedWallet.value),
        amount,
      },
      shown,
    );
  };

  return (
    <Button variant="contained" fullWidth disabled={!enabled} onClick={press} sx={{ minHeight: 48 }}>
      {loc.confirm}
    </Button>
  );
}
