// A visit to a funding entry's payment page: the page in the in-app web view, then the entry read
// back once the view has closed, with what became of it in the snack bar. A completed entry makes the
// records controller re-read the wallets.
import { FundingEntriesStatusType } from "../../../../core/enums/funding_entries_status_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { buildPaymentPagePolicy, isAllowedPaymentPage } from "../../../../core/utils/payment_page_address";
import type { TransfersController } from "../../../transfers/presentation/controller/transfers_controller";
import type { FundingEntriesModel } from "../../data/models/funding_entries_model";

function snackOf(status: FundingEntriesStatusType): SnackbarType {
  if (status === FundingEntriesStatusType.completed) return SnackbarType.success;
  return status === FundingEntriesStatusType.pending ? SnackbarType.warning : SnackbarType.error;
}

export interface PaymentPageVisit {
  readonly link: string;
  readonly title: string;
  /** The entry to read back; 0 when the answer named none, and nothing is read back. */
  readonly entryId: number;
  /** Shown when the page's address is not one the application opens. */
  readonly unsafeLinkMessage: string;
}

/** Completes when the entry has been read back (or the visit was refused). */
export async function visitPaymentPage(
  controller: TransfersController,
  visit: PaymentPageVisit,
): Promise<void> {
  // An answer without a page opens the view on its "Invalid link" and still reads the entry back; an
  // address that is there but not secure is never opened.
  const noPage = visit.link.trim() === "";
  if (!noPage && !isAllowedPaymentPage(visit.link, buildPaymentPagePolicy())) {
    AppAnimatedSnackBar.show(visit.unsafeLinkMessage, SnackbarType.error);
    return;
  }
  await WayfinHelper.goToTheWebViewScreen(visit.link.trim(), visit.title, { fromChargeWallet: true });
  if (visit.entryId <= 0) return;
  let readBack: FundingEntriesModel | null = null;
  let failure: string | null = null;
  const stop = controller.subscribe((state) => {
    if (state.type === "successFundingEntriesById" && state.data.id === visit.entryId) readBack = state.data;
    else if (state.type === "error" && state.operation === "fundingEntriesById") failure = state.errorMessage;
  });
  try {
    await controller.fundingEntriesById(visit.entryId);
  } finally {
    stop();
  }
  const entry = readBack as FundingEntriesModel | null;
  if (entry) {
    if (entry.status.label !== "") AppAnimatedSnackBar.show(entry.status.label, snackOf(entry.status.value));
  } else if (failure !== null) AppAnimatedSnackBar.show(failure, SnackbarType.error);
}
