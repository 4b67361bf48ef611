// What follows the confirmation of a quoted payment, in one place: the quote sheet and the payment form
// close, the form's phone, code and values go into the customer book (to the book customer the payment
// started from, else through the save-customer screen, unless nothing is new), and the application goes
// home. It runs apart from the form, so the save and the return home happen whatever order the sheet and
// the form leave the screen in, and only for the confirmation it sent itself.
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { showSnackBarOncePerState } from "../../../../core/feature/presentation/widgets/snack_bar_once";
import { debugLogger } from "../../../../core/utils/debug_logger";
import {
  type LocalStorageController,
  localStorageControllerProvider,
} from "../../../local_customers/presentation/controller/local_storage_controller";
import {
  openSaveCustomerAfterTransferScreen,
  type SaveCustomerAfterTransferScreenProps,
} from "../../../local_customers/presentation/screens/save_customer_after_transfer_screen";
import type { QuoteModel } from "../../data/models/quote_model";
import type { ServiceModel } from "../../data/models/service_model";
import type { ServiceFieldsSavePayload } from "../widgets/service_fields_save_payload";
import { type ServicesController, servicesControllerProvider } from "./services_controller";
import type { ServicesInfoState } from "./services_info_state";
import type { UnresolvedQuoteAttempt } from "./unresolved_payment_notifier";

export interface ServicePaymentCompletionDependencies {
  readonly services: ServicesController;
  readonly book: LocalStorageController;
  readonly goHome: () => void;
  /** Completes when the screen has closed; the flow goes on in `onDone`. */
  readonly openSaveCustomer: (props: SaveCustomerAfterTransferScreenProps) => Promise<void>;
}

export interface ServicePaymentConfirmation {
  readonly quoteId: number;
  /** The quote as the sheet showed it, kept should the confirmation have no answer. */
  readonly quote?: QuoteModel;
  readonly color?: string | null;
  readonly serviceId: number;
  /** The paid service: its name and picture are kept with the entry. */
  readonly service: ServiceModel;
  /** What the form offers to the book, read when confirm was pressed (the sheet keeps the form still). */
  readonly payload: ServiceFieldsSavePayload;
  /** The book customer the payment started from, or none. */
  readonly localCustomerId: number | null;
  /** Closes the quote sheet when it is still open. */
  readonly closeSheet: () => void;
  /** Removes the form's own page, wherever it stands. */
  readonly closeForm: () => void;
}

const containerDependencies = (): ServicePaymentCompletionDependencies => ({
  services: servicesControllerProvider.read(),
  book: localStorageControllerProvider.read(),
  goHome: () => WayfinHelper.goToTheHome(),
  openSaveCustomer: (props) => openSaveCustomerAfterTransferScreen(props),
});

type StoreOutcome = Extract<ServicesInfoState, { type: "successStoreQuote" | "errorStoreQuote" }>;

/**
 * Sends the confirmation and finishes the payment. A confirmation the controller drops (another money
 * request runs) ends here with nothing done; so does one whose outcome another confirmation published.
 */
export async function confirmServicePayment(
  confirmation: ServicePaymentConfirmation,
  deps: ServicePaymentCompletionDependencies = containerDependencies(),
): Promise<void> {
  let outcome: StoreOutcome | null = null;
  const stop = deps.services.subscribe((state) => {
    if (outcome === null && (state.type === "successStoreQuote" || state.type === "errorStoreQuote")) {
      outcome = state;
    }
  });
  try {
    const { quote, service, serviceId, payload, localCustomerId, color } = confirmation;
    await deps.services.storeQuote(
      confirmation.quoteId,
      quote
        ? {
            quote,
            serviceName: service.name,
            color,
            completion: { serviceId, service, payload, localCustomerId },
          }
        : undefined,
    );
  } finally {
    stop();
  }
  const settled = outcome as StoreOutcome | null;
  if (settled === null) return;
  confirmation.closeSheet();
  if (settled.type === "errorStoreQuote") {
    // The same state home reports: one message.
    showSnackBarOncePerState(settled, settled.errorMessage, SnackbarType.error);
    deps.goHome();
    return;
  }
  confirmation.closeForm();
  try {
    if (await keepInBook(confirmation, deps)) return;
  } catch (error) {
    debugLogger.error("[ServicePaymentCompletion] keeping the payment's details failed:", error);
  }
  deps.goHome();
}

/** Answers true when the save-customer screen took over the rest of the flow. */
async function keepInBook(
  confirmation: ServicePaymentConfirmation,
  deps: ServicePaymentCompletionDependencies,
): Promise<boolean> {
  const { payload, serviceId, service, localCustomerId } = confirmation;
  if (!payload.hasAnythingToSave) return false;
  if (await deps.book.isPhoneOrCodeAlreadySavedForService(payload.phone, payload.code, serviceId))
    return false;
  const details = {
    serviceName: service.name,
    serviceLogoUrl: service.icon,
    code: payload.code,
    extraData: payload.extraData,
  };
  if (localCustomerId === null) {
    await deps.openSaveCustomer({
      ...details,
      phone: payload.phone,
      shownPhone: payload.shownPhone,
      serviceId,
      onDone: deps.goHome,
    });
    return true;
  }
  await deps.book.saveAfterSuccessfulTransfer(localCustomerId, payload.phone, serviceId, details);
  return false;
}

/**
 * Sends again the confirmation or cancellation that had no answer, exactly as it was: a confirmation
 * from a form finishes like one (the book, then home) once answered.
 */
export function repeatUnresolvedPayment(
  attempt: UnresolvedQuoteAttempt,
  closeSheet: () => void,
  deps: ServicePaymentCompletionDependencies = containerDependencies(),
): Promise<void> {
  if (attempt.action === "cancel") return deps.services.cancelQuote(attempt.quote.id);
  if (!attempt.completion) return deps.services.storeQuote(attempt.quote.id);
  return confirmServicePayment(
    {
      ...attempt.completion,
      quoteId: attempt.quote.id,
      quote: attempt.quote,
      color: attempt.color,
      closeSheet,
      // The form it came from may be gone; the flow ends at home either way.
      closeForm: () => {},
    },
    deps,
  );
}
