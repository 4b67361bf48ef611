// "/": the signed-in hub. It stays mounted beneath every signed-in screen, so its three subscriptions
// keep reacting while those are shown: the loading dialog and messages of the authentication requests,
// the outcome of confirming or cancelling a quote, and the wallets' refresh toast and errors.
import Box from "@mui/material/Box";
import { type ReactNode, useCallback, useEffect } from "react";
import { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { LogoutTypeExtension } from "../../../../core/extensions/logout_type_extension";
import { AuthFintechBackground } from "../../../../core/feature/presentation/widgets/auth_fintech_background";
import { showSnackBarOncePerState } from "../../../../core/feature/presentation/widgets/snack_bar_once";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerListener } from "../../../../core/helpers/state/use_controller_state";
import { ToastService } from "../../../../core/platform/toast/toast_service";
import { keplo } from "../../../../core/service_locator/keplo";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { useAuthenticationStateListener } from "../../../authentication/presentation/screens/authentication_state_listener";
import { categoriesControllerProvider } from "../../../categories/presentation/controller/categories_controller";
import { servicesControllerProvider } from "../../../services/presentation/controller/services_controller";
import { closeOpenQuoteSheet } from "../../../services/presentation/widgets/quote_details_sheet";
import { useTransfersController } from "../../../transfers/presentation/controller/use_transfers_controller";
import { walletControllerProvider } from "../../../wallet/presentation/controller/wallet_controller";
import { HomeBody } from "../widgets/home_body";
import { HomeDrawerScaffold } from "../widgets/home_drawer_scaffold";
import { HomeFloatingActionButton, HomeNavigationBar } from "../widgets/home_navigation_bar";

/** The statuses of the payments the pending strip shows, in the order they are asked for. */
export const pendingPaymentStatuses: readonly ServicePaymentStatusType[] = Object.freeze([
  ServicePaymentStatusType.quoted,
  ServicePaymentStatusType.sending_to_provider,
  ServicePaymentStatusType.pending_investigation,
  ServicePaymentStatusType.pending_provider_confirmation,
]);

/**
 * Three listeners turn controller states into messages, and one effect starts the first load. The
 * re-read of the pending payments is shared: the first load, the outcome of a quote and the
 * refresh in the home body all call the same function, so they ask for the same statuses.
 */
export function HomeScreen(): ReactNode {
  const loc = useAppLocalizations();
  const transfers = useTransfersController();
  const services = useProvider(servicesControllerProvider);
  const wallets = useProvider(walletControllerProvider);
  const categories = useProvider(categoriesControllerProvider);

  // Keeps its identity for as long as the transfers controller stays the same. The loading effect
  // below depends on it, so a function made anew on each render would restart all three fetches
  // every time home renders.
  const fetchQuotedServicePayments = useCallback(
    () => transfers.quotedServicePayments(pendingPaymentStatuses),
    [transfers],
  );

  useAuthenticationStateListener(
    (state, reaction) => {
      // An authentication error is shown through the reaction passed in by the listener, whereas
      // the logout message bypasses it and is tied to the state object itself.
      if (state.type === "error") reaction.showSnackBar(state.errorMessage, SnackbarType.error);
      else if (state.type === "successLogingOut") {
        // The root view has already left home for sign-in: this is the last thing home shows.
        showSnackBarOncePerState(
          state,
          LogoutTypeExtension.successMessage(state.logoutType, loc),
          SnackbarType.success,
        );
      }
    },
    { managesLoadingDialog: true },
  );

  // The states fall into two groups: those that settle the quote close its sheet and re-read the
  // pending payments, and those that only report a message. Any other state, loading included, is
  // ignored here.
  useControllerListener(services, (state) => {
    switch (state.type) {
      case "successStoreQuote":
      case "successCancelQuote":
      case "errorStoreQuote": {
        // Only the quote sheet is closed, and only while it is still open.
        closeOpenQuoteSheet();
        // The message sits in a different place for each outcome: a failed store carries
        // errorMessage, while both successes carry it inside data.
        if (state.type === "errorStoreQuote") {
          showSnackBarOncePerState(state, state.errorMessage, SnackbarType.error);
        } else {
          showSnackBarOncePerState(state, state.data.message, SnackbarType.success);
        }
        // Runs after a failed store as well as after the successes, so the pending strip is read
        // again whichever way the request ended. The listener does not wait for the answer.
        void fetchQuotedServicePayments();
        break;
      }
      // Neither of these closes the sheet or fetches anything; they share the error message only.
      case "error":
      // The sheet stays open on the unanswered request and says what that means.
      case "outcomeUnknownQuote":
        showSnackBarOncePerState(state, state.errorMessage, SnackbarType.error);
        break;
      default:
        break;
    }
  });

  // A successful wallet fetch is silent unless its state asks for a toast, so the flag on the
  // state, not this screen, decides whether a refresh is announced. Errors have no such flag and
  // are shown in the snack bar.
  useControllerListener(wallets, (state) => {
    if (state.type === "successFetchWallets" && state.needSuccessToast) {
      keplo.get(ToastService).show(state.message);
    } else if (state.type === "error") {
      showSnackBarOncePerState(state, state.errorMessage, SnackbarType.error);
    }
  });

  // The first load waits for the next animation frame, then starts the three requests together, so
  // none is held up by another. It runs again only if one of the controllers is replaced.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void Promise.all([fetchQuotedServicePayments(), wallets.fetchWallets(), categories.fetchCategories()]);
    });
    // Drops a load that has not started yet, so an effect that is set up, torn down and set up
    // again within one frame, as React's Strict Mode does in development, fetches once. Requests
    // already under way are not cancelled.
    return () => cancelAnimationFrame(frame);
  }, [fetchQuotedServicePayments, wallets, categories]);

  // The background is laid out absolutely and takes no space; the body comes after it and is
  // positioned too, so it paints on top. The minHeight of 0 on the flex boxes lets them become
  // smaller than their content, which keeps a long body within the screen's height.
  return (
    <Box data-screen="HomeScreen" sx={{ height: "100dvh", width: "100%" }}>
      <HomeDrawerScaffold
        body={
          <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <Box sx={{ position: "absolute", inset: 0 }}>
              <AuthFintechBackground />
            </Box>
            <Box
              sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
            >
              <HomeBody onRefreshQuotedPayments={fetchQuotedServicePayments} />
            </Box>
          </Box>
        }
        bottomBar={<HomeNavigationBar />}
        floatingButton={<HomeFloatingActionButton />}
      />
    </Box>
  );
}
