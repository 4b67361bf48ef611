// "/transferBalance/transferBalanceForm": the wallet, amount and notes of a transfer to the recipient
// found, over the recipient screen. A stored transfer re-reads the wallets, offers to keep the
// recipient in the customer book, clears the form and goes home.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { UnknownOutcomeNotice } from "../../../../core/feature/presentation/widgets/unknown_outcome_notice";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { ContactsUtils } from "../../../../core/utils/contacts_utils";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { showConfirmBottomSheet } from "../../../../core/utils/show_confirm_bottom_sheet";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import {
  localCustomerServiceId,
  localStorageControllerProvider,
} from "../../../local_customers/presentation/controller/local_storage_controller";
import { openSaveCustomerAfterTransferScreen } from "../../../local_customers/presentation/screens/save_customer_after_transfer_screen";
import { walletControllerProvider } from "../../../wallet/presentation/controller/wallet_controller";
import { transfersNotifierProvider } from "../controller/transfers_notifier";
import type { TransferAttemptShown } from "../controller/unresolved_money_attempts";
import {
  useLoadingDialogWhile,
  useTransfersController,
  useTransfersRunning,
  useTransfersStateListener,
} from "../controller/use_transfers_controller";
import { TransferBodyForm } from "../widgets/transfer_body_form";
import { TransferButtonForm } from "../widgets/transfer_button_form";

export function TransferBalanceForm(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(transfersNotifierProvider);
  const wallets = useProvider(walletControllerProvider);
  const book = useProvider(localStorageControllerProvider);
  const [recipientName] = useState(() => notifier.getRecipientName());
  // Once the transfer is stored the form is used up: it can never store a second one.
  const usedUp = useRef(false);
  const [spent, setSpent] = useState(false);
  const sent = useRef<TransferAttemptShown | null>(null);
  const controller = useTransfersController();
  const unresolved = useNotifier(notifier, (s) => s.unresolvedTransfer);
  const storing = useTransfersRunning("storeTransfer");

  // A transfer that had no answer is shown as it was sent, from whichever form sent it.
  useLayoutEffect(() => {
    if (unresolved === null) return;
    const s = notifier.state;
    notifier.selectedWallet.value = unresolved.shown.wallet;
    s.amountController.text = unresolved.shown.amountText;
    s.notesController.text = unresolved.request.notes;
  }, [unresolved, notifier]);

  const startNew = async () => {
    if ((await showConfirmBottomSheet(loc.startNewTransferQuestion)) !== true) return;
    controller.startNewTransfer();
  };

  useLoadingDialogWhile(useTransfersRunning("storeTransfer"));

  // Leaving the form, by whatever way, empties it.
  useEffect(() => () => void setTimeout(() => notifier.clearFormData(), 0), [notifier]);

  const afterStored = async (message: string) => {
    AppAnimatedSnackBar.show(message, SnackbarType.success);
    void wallets.fetchWallets();
    const s = notifier.state;
    // The transfer stored is the one last sent, which may be an earlier form's unanswered one.
    const stored = sent.current;
    const fromBook = stored?.isCustomerFromLocalDatabase ?? s.isCustomerFromLocalDatabase;
    const shownPhone = stored?.recipientPhone ?? s.recipientData.recipient.phone;
    const phone = ContactsUtils.toStoredPhoneNumber(
      shownPhone !== "" ? shownPhone : `${s.countryCodeController.text}${s.phoneNumberController.text}`,
    );
    const customerId = stored ? stored.localCustomerId : notifier.localCustomerId;
    let finished = false;
    // The transfer is done: whatever happens to the offer to keep the recipient, the flow ends at home.
    const finish = () => {
      if (finished) return;
      finished = true;
      notifier.clearFormData();
      WayfinHelper.goToTheHome();
    };
    try {
      const saved = await book.isPhoneSavedForService(phone, localCustomerServiceId);
      if (!fromBook && !saved) {
        if (customerId === null) {
          // Its buttons, its back arrow and the system back finish the flow; a screen closed any other
          // way (a forced sign-out) leaves the navigation to whoever closed it.
          await openSaveCustomerAfterTransferScreen({
            phone,
            serviceId: localCustomerServiceId,
            serviceName: loc.appBalanceTransfer,
            onDone: finish,
          });
          return;
        } else {
          await book.saveAfterSuccessfulTransfer(customerId, phone, localCustomerServiceId);
        }
      }
    } catch (error) {
      debugLogger.error("transfer: keeping the recipient in the customer book failed", error);
    }
    finish();
  };

  useTransfersStateListener((s) => {
    if ((s.type === "error" || s.type === "outcomeUnknown") && s.operation === "storeTransfer") {
      AppAnimatedSnackBar.show(s.errorMessage, SnackbarType.error);
    } else if (s.type === "successStoreTransfer" && !usedUp.current) {
      usedUp.current = true;
      setSpent(true);
      void afterStored(s.data.message);
    }
  });

  return (
    <AppInnerScreen title={loc.appBalanceTransfer}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: 2,
          p: 2,
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        <Typography variant="titleMedium" component="p" sx={{ m: 0, textAlign: "start" }}>
          {loc.transferWillGoTo}
          <IsolatedText text={unresolved?.shown.recipientName ?? recipientName} />
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <TransferBodyForm frozen={unresolved !== null} />
        </Box>
        {unresolved !== null && !spent && (
          <UnknownOutcomeNotice
            message={loc.outcomeUnknownTransfer}
            recordsLabel={loc.showTransfers}
            onShowRecords={() => WayfinHelper.goToTheTransfersScreen()}
            startNewLabel={loc.startNewTransfer}
            onStartNew={() => void startNew()}
            disabled={storing}
          />
        )}
        <TransferButtonForm usedUp={usedUp} spent={spent} sent={sent} />
      </Box>
    </AppInnerScreen>
  );
}
