// A confirmation or cancellation of a quoted payment that ended without a readable answer: the server
// may have applied it. Until the server answers it, it is the one request of its kind the application
// sends (again, on the same quote, which the server answers with its first answer), every quote sheet
// shows it, and a new payment is started only after the agent has been asked. It is kept for the rest
// of the session; a sign-out forgets it.
import { Notifier } from "../../../../core/helpers/state/notifier";
import { accountHoldingProvider } from "../../../authentication/presentation/controller/signed_in_account_registry";
import type { QuoteModel } from "../../data/models/quote_model";
import type { ServiceModel } from "../../data/models/service_model";
import type { ServiceFieldsSavePayload } from "../widgets/service_fields_save_payload";

/** What follows a confirmed payment of a form: the book entry it offers. */
export interface PaymentCompletionDetails {
  readonly serviceId: number;
  readonly service: ServiceModel;
  readonly payload: ServiceFieldsSavePayload;
  readonly localCustomerId: number | null;
}

/** The quote a confirmation or cancellation was sent for, as its sheet showed it. */
export interface QuoteAttemptAbout {
  readonly quote: QuoteModel;
  readonly serviceName: string;
  readonly color?: string | null;
  /** None from the pending payments strip, which keeps nothing in the book. */
  readonly completion?: PaymentCompletionDetails;
}

export interface UnresolvedQuoteAttempt extends QuoteAttemptAbout {
  readonly action: "confirm" | "cancel";
}

export class UnresolvedPaymentNotifier extends Notifier<UnresolvedQuoteAttempt | null> {
  constructor() {
    super(null);
  }

  remember(attempt: UnresolvedQuoteAttempt | null): void {
    this.set(attempt === null ? null : Object.freeze({ ...attempt }));
  }
}

export const unresolvedPaymentProvider = accountHoldingProvider(
  "unanswered payment",
  () => new UnresolvedPaymentNotifier(),
  (notifier) => notifier.remember(null),
  { name: "unresolvedPaymentProvider" },
);
