// "/transferBalance/transferBalanceForm": the wallet, amount and notes of a transfer to the recipient
// found, over the recipient screen. A stored transfer re-reads the wallets, offers to keep the
// recipient in the customer book, clears the form and goes home.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppAppbar } from "../../../../core/feature/presentation/widgets/app_appbar";
import { FintechScreenFrame } from "../../../../core/feature/presentation/widgets/fintech_screen_frame";
import { useProvider } from "../../../../core/helpers/state/provider";
import { ContactsUtils } from "../../../../core/utils/contacts_utils";
import { useBuildContext } from "../../../../core/utils/loading_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { walletControllerProvider } from "../../../wallet/presentation/controller/wallet_controller";
import {
  bookStep,
  localCustomerServiceId,
  transferRecipientBook,
} from "../controller/transfer_recipient_book";
import { transfersNotifierProvider } from "../controller/transfers_notifier";
import {
  useLoadingDialogWhile,
  useTransfersRunning,
  useTransfersStateListener,
} from "../controller/use_transfers_controller";
import { TransferBodyForm } from "../widgets/transfer_body_form";
import { TransferButtonForm } from "../widgets/transfer_button_form";

export function TransferBalanceForm(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(transfersNotifierProvider);
  const wallets = useProvider(walletControllerProvider);
  const context = useBuildContext();
  const [recipientName] = useState(() => notifier.getRecipientName());
  // Once the transfer is stored the form is used up: it can never store a second one.
  const usedUp = useRef(false);
  const [spent, setSpent] = useState(false);

  useLoadingDialogWhile(useTransfersRunning("storeTransfer"));

  // Leaving the form, by whatever way, empties it.
  useEffect(() => () => void setTimeout(() => notifier.clearFormData(), 0), [notifier]);

  const afterStored = async (message: string) => {
    AppAnimatedSnackBar.show(message, SnackbarType.success);
    void wallets.fetchWallets();
    const s = notifier.state;
    const fromBook = s.isCustomerFromLocalDatabase;
    const shownPhone = s.recipientData.recipient.phone;
    const phone = ContactsUtils.toStoredLocalPhoneNumber(
      shownPhone !== "" ? shownPhone : `${s.countryCodeController.text}${s.phoneNumberController.text}`,
    );
    const customerId = notifier.localCustomerId;
    const book = transferRecipientBook.current;
    const saved = await bookStep(
      "isPhoneSavedForService",
      () => book.isPhoneSavedForService(phone, localCustomerServiceId),
      false,
    );
    if (!context.mounted) return;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      notifier.clearFormData();
      WayfinHelper.goToTheHome();
    };
    if (!fromBook && !saved) {
      if (customerId === null) {
        await bookStep(
          "openSaveCustomerScreen",
          () =>
            book.openSaveCustomerScreen({
              phone,
              serviceId: localCustomerServiceId,
              serviceName: loc.appBalanceTransfer,
              onDone: finish,
            }),
          undefined,
        );
        // However the save screen was left (its buttons, its back arrow or the system back), the
        // transfer is done: the flow ends at home.
        finish();
        return;
      }
      await bookStep(
        "saveAfterSuccessfulTransfer",
        () => book.saveAfterSuccessfulTransfer(customerId, phone, localCustomerServiceId),
        null,
      );
      if (!context.mounted) return;
    }
    finish();
  };

  useTransfersStateListener((s) => {
    if (s.type === "error" && s.operation === "storeTransfer") {
      AppAnimatedSnackBar.show(s.errorMessage, SnackbarType.error);
    } else if (s.type === "successStoreTransfer" && !usedUp.current) {
      usedUp.current = true;
      setSpent(true);
      void afterStored(s.data.message);
    }
  });

  return (
    <FintechScreenFrame appBar={<AppAppbar title={loc.appBalanceTransfer} backButton loading={false} />}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, flex: 1, minHeight: 0 }}>
        <Typography variant="titleMedium" component="p" sx={{ m: 0, textAlign: "start" }}>
          {`${loc.transferWillGoTo}${recipientName}`}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <TransferBodyForm />
        </Box>
        <TransferButtonForm usedUp={usedUp} spent={spent} />
      </Box>
    </FintechScreenFrame>
  );
}
