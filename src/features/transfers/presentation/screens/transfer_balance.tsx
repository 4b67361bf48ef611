// "/transferBalance": the recipient of a balance transfer, a saved customer of the book or a new
// number. A lookup that finds a recipient who may receive it opens the transfer form over this screen,
// which stays mounted beneath it.
import Box from "@mui/material/Box";
import { type ReactNode, useRef } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppAppbar } from "../../../../core/feature/presentation/widgets/app_appbar";
import { FintechScreenFrame } from "../../../../core/feature/presentation/widgets/fintech_screen_frame";
import {
  pushOverlayPage,
  useOverlayRouter,
} from "../../../../core/feature/presentation/widgets/overlay_page";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { transfersNotifierProvider } from "../controller/transfers_notifier";
import {
  useLoadingDialogWhile,
  useTransfersRunning,
  useTransfersStateListener,
} from "../controller/use_transfers_controller";
import { CustomerSearchDialog, recipientFound } from "../widgets/customer_search_dialog";
import { TransferNewCustomerButton } from "../widgets/transfer_new_customer_button";

export function TransferBalance(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(transfersNotifierProvider);
  const router = useOverlayRouter();
  const dialogOpen = useRef(false);

  useLoadingDialogWhile(useTransfersRunning("lookupByPhone"));
  useTransfersStateListener((s) => {
    if (s.type === "error" && s.operation === "lookupByPhone") {
      AppAnimatedSnackBar.show(s.errorMessage, SnackbarType.error);
    } else if (s.type === "successLookupByPhone") {
      if (!s.data.can_transfer) {
        AppAnimatedSnackBar.show(s.message, SnackbarType.error);
        return;
      }
      // A number entered in the dialog: the dialog closes itself, then the form opens.
      if (!s.isCustomerFromLocalDatabase && dialogOpen.current) return;
      setTimeout(() => WayfinHelper.goToTransferBalanceForm(), 0);
    }
  });

  const searchNewCustomer = async () => {
    notifier.localCustomerId = null;
    dialogOpen.current = true;
    const result = await pushOverlayPage(router, <CustomerSearchDialog />, "customer-search");
    dialogOpen.current = false;
    if (result === recipientFound) WayfinHelper.goToTransferBalanceForm();
  };

  return (
    <FintechScreenFrame appBar={<AppAppbar title={loc.appBalanceTransfer} backButton loading={false} />}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, flex: 1, minHeight: 0 }}>
        <TransferNewCustomerButton onPressed={() => void searchNewCustomer()} />
      </Box>
    </FintechScreenFrame>
  );
}
