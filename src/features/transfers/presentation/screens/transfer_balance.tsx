// "/transferBalance": the recipient of a balance transfer, a saved customer of the book or a new
// number. A lookup that finds a recipient who may receive it opens the transfer form over this screen,
// which stays mounted beneath it.
import Box from "@mui/material/Box";
import { type ReactNode, useRef, useSyncExternalStore } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import {
  pushOverlayPage,
  useOverlayRouter,
} from "../../../../core/feature/presentation/widgets/overlay_page";
import { useProvider } from "../../../../core/helpers/state/provider";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { useBuildContext } from "../../../../core/utils/loading_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import {
  localCustomerServiceId,
  localStorageControllerProvider,
} from "../../../local_customers/presentation/controller/local_storage_controller";
import { CustomersGroupedList } from "../../../local_customers/presentation/widgets/customers_grouped_list";
import { LocalCustomersSearchField } from "../../../local_customers/presentation/widgets/local_customers_search_field";
import { showSavedEntriesPickerSheet } from "../../../local_customers/presentation/widgets/saved_entries_picker_sheet";
import { transfersNotifierProvider } from "../controller/transfers_notifier";
import {
  useLoadingDialogWhile,
  useTransfersController,
  useTransfersRunning,
  useTransfersStateListener,
} from "../controller/use_transfers_controller";
import { CustomerSearchDialog, recipientFound } from "../widgets/customer_search_dialog";
import { TransferNewCustomerButton } from "../widgets/transfer_new_customer_button";

/**
 * Read only when a new-number search starts; a tap on a saved customer uses that customer's own id
 * instead. Leaving the id out and passing null come to the same.
 */
export interface TransferBalanceProps {
  /** The book customer the transfer started from: a new number found here is kept for them. */
  localCustomerId?: number | null;
}

/**
 * Two paths lead to the transfer form. A saved customer's lookup is answered in the state
 * listener, which opens the form itself; a new number is handled by the dialog, whose result opens
 * it. Both write localCustomerId on the notifier before the lookup can start.
 */
export function TransferBalance(props: TransferBalanceProps = {}): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(transfersNotifierProvider);
  const router = useOverlayRouter();
  const controller = useTransfersController();
  const book = useProvider(localStorageControllerProvider);
  // The snapshot is a boolean, so other changes of the book re-render nothing here until loading
  // starts or ends.
  const bookLoading = useSyncExternalStore(
    (cb) => book.subscribe(cb),
    () => book.state.type === "loading",
  );
  const context = useBuildContext();
  // A ref, so the listener reads the present value and a change causes no render.
  const dialogOpen = useRef(false);

  useLoadingDialogWhile(useTransfersRunning("lookupByPhone"));
  useTransfersStateListener((s) => {
    if (s.type === "error" && s.operation === "lookupByPhone") {
      AppAnimatedSnackBar.show(s.errorMessage, SnackbarType.error);
    } else if (s.type === "successLookupByPhone") {
      // A lookup can succeed and still name a recipient who may not receive a transfer; the
      // answer's message is then shown as an error and no form opens.
      if (!s.data.can_transfer) {
        AppAnimatedSnackBar.show(s.message, SnackbarType.error);
        return;
      }
      // A number entered in the dialog: the dialog closes itself, then the form opens.
      if (!s.isCustomerFromLocalDatabase && dialogOpen.current) return;
      // The zero timeout lets the current publishing of the state finish before the route changes.
      setTimeout(() => WayfinHelper.goToTransferBalanceForm(), 0);
    }
  });

  /** A saved customer: the number of their one transfer entry, or the one picked among several. */
  const customerTapped = async (customer: CustomerModel) => {
    const id = customer.id;
    if (id === null || id === undefined) return;
    let entries: Awaited<ReturnType<typeof book.getEntriesForCustomerService>>;
    try {
      entries = await book.getEntriesForCustomerService(id, localCustomerServiceId);
    } catch (error) {
      debugLogger.error("transfer: reading the customer's saved numbers failed", error);
      return;
    }
    // The screen may have gone while the entries were read. A customer without entries ends here
    // silently.
    if (!context.mounted || entries.length === 0) return;
    const entry = entries.length === 1 ? entries[0] : await showSavedEntriesPickerSheet(entries);
    // No picked entry, a missing phone and a blank one all become "" and stop below; " 912 " is
    // looked up as "912".
    const phone = entry?.phone?.trim() ?? "";
    if (phone === "") return;
    // Set only once a number is certain, so a cancelled pick leaves the earlier id in place.
    notifier.localCustomerId = id;
    // The true flag marks a saved customer, which takes the listener past its dialog check.
    void controller.lookupByPhone(phone, true);
  };

  const searchNewCustomer = async () => {
    // Overwrites the id of an earlier tap: after customer 7 was tapped, a search without the prop
    // stores null, not 7.
    notifier.localCustomerId = props.localCustomerId ?? null;
    // Raised before the dialog opens and lowered once it closes; without it the listener and the
    // last line here would both open the form.
    dialogOpen.current = true;
    const result = await pushOverlayPage(router, <CustomerSearchDialog />, "customer-search");
    dialogOpen.current = false;
    // Any other result, such as a dismissed dialog, leaves the agent on this screen.
    if (result === recipientFound) WayfinHelper.goToTransferBalanceForm();
  };

  // The loading flag covers only the customer book; a running lookup has its own dialog.
  return (
    <AppInnerScreen title={loc.appBalanceTransfer} loading={bookLoading}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: 2,
          py: 2,
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        <LocalCustomersSearchField />
        <Box sx={{ px: 2 }}>
          <TransferNewCustomerButton onPressed={() => void searchNewCustomer()} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <CustomersGroupedList
            serviceId={localCustomerServiceId}
            onCustomerTap={(c) => void customerTapped(c)}
          />
        </Box>
      </Box>
    </AppInnerScreen>
  );
}
