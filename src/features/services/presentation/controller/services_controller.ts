// Runs every service-payment request: the services of a category, the fields of a service, a quote
// for a filled form, its confirmation and its cancellation, and the two suggestion searches of the
// form. Its own listener, registered first, copies the successes into the notifier before any screen
// hears of them, refreshes the wallets after a payment and renews the idempotency key.
//
// The idempotency key the quote request carries changes after a fields fetch answered 200, a quote
// refused with 422, a quote answered without a usable quote, a cancellation and a confirmed payment;
// a quote repeated after a network failure keeps it, so the server prices that attempt once.
import type { CurrencyType } from "../../../../core/enums/currency_type";
import { ServiceFieldType } from "../../../../core/enums/service_field_type";
import { AppDataModel } from "../../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../../core/feature/data/drop_down_item_model";
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { unexpectedErrorText } from "../../../../core/networking/api_client/failure_texts";
import { gotNoServerAnswer } from "../../../../core/networking/api_client/no_server_answer";
import type { QuoteBody } from "../../../../core/networking/services_api_client/services_api_client";
import { keplo } from "../../../../core/service_locator/keplo";
import type { ServiceCodesAndPhoneNumbersListViewModel } from "../../../../core/utils/database/models/service_codes_and_phone_numbers_list_view_model";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { currentIdempotencyKey, renewIdempotencyKey } from "../../../../core/utils/idempotency_key";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { activeAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import type { ServiceFieldSuggestionModel } from "../../data/models/service_field_suggestion_model";
import { ServicesRepository } from "../../data/repositories/services_repository";
// The repository's classes come with this controller.
import "../../data/services_data_layer";
import { ServiceFieldsFormValuesHelper } from "../widgets/service_fields_form_values";
import { type PaymentWallets, paymentWalletsProvider } from "./payment_wallets";
import { ServicesInfoState } from "./services_info_state";
import { type ServicesNotifier, servicesNotifierProvider } from "./services_notifier";
import {
  type QuoteAttemptAbout,
  type UnresolvedPaymentNotifier,
  type UnresolvedQuoteAttempt,
  unresolvedPaymentProvider,
} from "./unresolved_payment_notifier";

const ok = 200;
const created = 201;
const refused = 422;
const bookSuccess = 1;

/** What the form hands in for a quote: only the fields shown, and only non-empty trimmed texts. */
export interface QuoteRequest {
  readonly serviceId: number;
  readonly fields: readonly ServiceFieldModel[];
  /** Field id to its text; amounts already without their display formatting. */
  readonly textValues: ReadonlyMap<number, string>;
  /** Phone field id to the prefix put before its digits. */
  readonly prefixValues: ReadonlyMap<number, string>;
  /** Options field id to the chosen option's id. */
  readonly selectedOptionIds: ReadonlyMap<number, number>;
}

export interface ServicesControllerDependencies {
  readonly repository: ServicesRepository;
  readonly notifier: () => ServicesNotifier;
  readonly wallets: () => PaymentWallets;
  /** The text table of the messages the controller writes itself. */
  readonly texts: () => AppLocalizations | undefined;
  readonly unresolved: () => UnresolvedPaymentNotifier;
}

function withContainerDefaults(
  deps: Partial<ServicesControllerDependencies>,
): ServicesControllerDependencies {
  return {
    repository: deps.repository ?? keplo.get(ServicesRepository),
    notifier: deps.notifier ?? (() => servicesNotifierProvider.read()),
    wallets: deps.wallets ?? (() => paymentWalletsProvider.read()),
    texts: deps.texts ?? activeAppLocalizations,
    unresolved: deps.unresolved ?? (() => unresolvedPaymentProvider.read()),
  };
}

type SearchKind = "phone" | "code";

type BodyOutcome = { readonly body: QuoteBody } | { readonly error: string };

export class ServicesController extends StateController<ServicesInfoState> {
  private readonly deps: ServicesControllerDependencies;
  // A confirmation or cancellation under way: a second one is dropped even if another request has
  // ended the loading state meanwhile, so a double tap never pays twice.
  private moneyRequestRunning = false;
  // The number of the latest search of each kind: an older one's answer is dropped.
  private readonly searches: Record<SearchKind, number> = { phone: 0, code: 0 };

  constructor(deps: Partial<ServicesControllerDependencies> = {}) {
    super(ServicesInfoState.initial);
    this.deps = withContainerDefaults(deps);
    this.subscribe((state) => this.react(state));
  }

  private get notifier(): ServicesNotifier {
    return this.deps.notifier();
  }

  private react(state: ServicesInfoState): void {
    switch (state.type) {
      case "successFetchServices":
        this.notifier.updateServices(state.categoryId, state.data);
        break;
      case "successFetchServiceFields":
        this.notifier.updateServiceFields(state.serviceId, state.data);
        break;
      case "successGetQuote":
        this.notifier.updateQuoteDetails(state.data);
        break;
      case "successStoreQuote":
        // The paid quote's key is used up: the next quote is a new attempt.
        renewIdempotencyKey();
        try {
          this.deps.wallets().refreshWallets();
        } catch (error) {
          debugLogger.error("[ServicesController] refreshing the wallets failed:", error);
        }
        break;
      case "successCancelQuote":
        renewIdempotencyKey();
        break;
    }
  }

  // The very state already current (loading while loading) reaches only the own listener.
  private publish(next: ServicesInfoState): void {
    if (next === this.state) this.react(next);
    else this.emit(next);
  }

  private unexpected(): string {
    return this.deps.texts()?.unexpectedError ?? unexpectedErrorText();
  }

  /** The cached list first (when it holds services), then loading, then the server's answer. */
  async fetchServicesByCategoryId(categoryId: number): Promise<void> {
    const cached = this.notifier.getServicesByCategoryId(categoryId);
    if (cached && cached.length > 0) this.publish(ServicesInfoState.successFetchServices(cached, categoryId));
    this.publish(ServicesInfoState.loading);
    try {
      const answer = await this.deps.repository.services(categoryId);
      this.publish(
        answer.code === ok
          ? ServicesInfoState.successFetchServices(answer.services, categoryId)
          : ServicesInfoState.error(answer.message),
      );
    } catch (error) {
      debugLogger.error("[ServicesController] services failed:", error);
      this.publish(ServicesInfoState.error(this.unexpected()));
    }
  }

  /** As for services; a fresh form starts a new payment attempt, so a 200 renews the key. */
  async fetchServiceFieldsByServiceId(serviceId: number): Promise<void> {
    const cached = this.notifier.getServiceFieldsByServiceId(serviceId);
    if (cached && cached.length > 0) {
      this.publish(ServicesInfoState.successFetchServiceFields(cached, serviceId));
    }
    this.publish(ServicesInfoState.loading);
    try {
      const answer = await this.deps.repository.serviceFields(serviceId);
      if (answer.code === ok) {
        renewIdempotencyKey();
        this.publish(ServicesInfoState.successFetchServiceFields(answer.serviceFields, serviceId));
      } else {
        this.publish(ServicesInfoState.error(answer.message));
      }
    } catch (error) {
      debugLogger.error("[ServicesController] service fields failed:", error);
      this.publish(ServicesInfoState.error(this.unexpected()));
    }
  }

  /**
   * The body: each field's value under its name in form order (the chosen option's id, a phone in its
   * type's form, any other text as given), then "wallet_id". Without a wallet chosen nothing is sent,
   * and the error comes before anything is published as loading.
   */
  private quoteBody(request: QuoteRequest): BodyOutcome {
    const body: Record<string, unknown> = {};
    for (const field of request.fields) {
      const type = field.type.value;
      if (type === ServiceFieldType.options) {
        const optionId = request.selectedOptionIds.get(field.id);
        if (optionId !== undefined) body[field.name] = optionId;
        continue;
      }
      const text = request.textValues.get(field.id) ?? "";
      if (text === "") continue;
      body[field.name] = ServiceFieldsFormValuesHelper.isPhoneField(type)
        ? ServiceFieldsFormValuesHelper.phoneValue(text, request.prefixValues.get(field.id) ?? "", type)
        : text;
    }
    const walletId = this.deps.wallets().selectedWallet().value.value.key;
    if (typeof walletId !== "number" || !Number.isSafeInteger(walletId) || walletId <= 0) {
      return { error: this.deps.texts()?.chooseWallet ?? this.unexpected() };
    }
    body.wallet_id = walletId;
    return { body };
  }

  /**
   * Prices the filled form; never refused while another request is loading. While a confirmation or
   * cancellation has had no answer, no new payment starts: that one is to be shown first.
   */
  async getQuote(request: QuoteRequest): Promise<void> {
    if (this.deps.unresolved().state !== null) {
      this.publish(ServicesInfoState.unresolvedQuotePending());
      return;
    }
    let built: BodyOutcome;
    try {
      built = this.quoteBody(request);
    } catch (error) {
      debugLogger.error("[ServicesController] building the quote failed:", error);
      built = { error: this.unexpected() };
    }
    if ("error" in built) {
      this.publish(ServicesInfoState.error(built.error));
      return;
    }
    this.publish(ServicesInfoState.loading);
    // The server refuses a quote it could not recognise when repeated.
    if (currentIdempotencyKey() === "") renewIdempotencyKey();
    try {
      const answer = await this.deps.repository.getQuote(built.body, request.serviceId);
      if (answer.code === ok && answer.quote.id !== 0) {
        this.publish(ServicesInfoState.successGetQuote(answer.quote));
        return;
      }
      // A refusal, or a success without a quote to confirm, would be answered the same under this key.
      if (answer.code === refused || answer.code === ok) renewIdempotencyKey();
      this.publish(ServicesInfoState.error(answer.code === ok ? this.unexpected() : answer.message));
    } catch (error) {
      debugLogger.error("[ServicesController] quote failed:", error);
      this.publish(ServicesInfoState.error(this.unexpected()));
    }
  }

  private get moneyRequestRefused(): boolean {
    return this.state.type === "loading" || this.moneyRequestRunning;
  }

  /**
   * Pays the quoted payment (200 or 201); dropped while anything is loading or a confirmation runs.
   * `about` is the quote as its sheet showed it, kept should the answer not come.
   */
  storeQuote(quoteId: number, about?: QuoteAttemptAbout): Promise<void> {
    return this.moneyRequest(
      "confirm",
      quoteId,
      about,
      () => this.deps.repository.storeQuote(quoteId),
      (answer) =>
        answer.code === ok || answer.code === created
          ? ServicesInfoState.successStoreQuote(answer)
          : ServicesInfoState.errorStoreQuote(answer.message),
    );
  }

  /** Cancels the quoted payment (200 only); dropped like a confirmation. */
  cancelQuote(quoteId: number, about?: QuoteAttemptAbout): Promise<void> {
    return this.moneyRequest(
      "cancel",
      quoteId,
      about,
      () => this.deps.repository.cancelQuote(quoteId),
      (answer) =>
        answer.code === ok
          ? ServicesInfoState.successCancelQuote(answer)
          : ServicesInfoState.error(answer.message),
    );
  }

  /**
   * The agent chose to leave an unanswered confirmation or cancellation behind: it is forgotten and
   * the next quote is a new attempt under a new key.
   */
  startNewPayment(): void {
    if (this.moneyRequestRunning) return;
    this.deps.unresolved().remember(null);
    renewIdempotencyKey();
  }

  private async moneyRequest(
    action: "confirm" | "cancel",
    quoteId: number,
    about: QuoteAttemptAbout | undefined,
    run: () => Promise<NoContentResponse>,
    outcomeOf: (answer: NoContentResponse) => ServicesInfoState,
  ): Promise<void> {
    if (this.moneyRequestRefused) return;
    const unresolved = this.deps.unresolved();
    const held = unresolved.state;
    // Only the unanswered request itself may be sent until the server has answered it.
    if (held !== null && (held.action !== action || held.quote.id !== quoteId)) {
      this.publish(ServicesInfoState.unresolvedQuotePending());
      return;
    }
    const attempt: UnresolvedQuoteAttempt | null = held ?? (about ? { ...about, action } : null);
    this.moneyRequestRunning = true;
    this.publish(ServicesInfoState.loading);
    let answer: NoContentResponse | null = null;
    try {
      answer = await run();
    } catch (error) {
      debugLogger.error(`[ServicesController] ${action} failed:`, error);
    }
    this.moneyRequestRunning = false;
    if (answer === null || gotNoServerAnswer(answer)) {
      if (attempt) unresolved.remember(attempt);
      this.publish(ServicesInfoState.outcomeUnknownQuote(action, answer?.message ?? this.unexpected()));
      return;
    }
    unresolved.remember(null);
    this.publish(outcomeOf(answer));
  }

  /**
   * Saved phone numbers of the service for the typed text, into `phoneNumberSuggestions`. Answers the
   * list kept, or none when a later search has been started meanwhile: only the latest search's
   * answer is kept, whatever order the answers arrive in.
   */
  searchPhoneNumbers(
    serviceId: number,
    text: string,
  ): Promise<readonly ServiceFieldSuggestionModel[] | null> {
    return this.latestSearch(
      "phone",
      () => this.deps.repository.searchPhoneNumbers(text, serviceId),
      (answer) => answer.phoneSuggestions,
      (found) => {
        this.notifier.updatePhoneNumberSuggestions(found);
        return this.notifier.state.phoneNumberSuggestions;
      },
    );
  }

  /** Saved codes of the service beginning with the typed text, into `codeSuggestions`; as above. */
  searchCodes(serviceId: number, text: string): Promise<readonly ServiceFieldSuggestionModel[] | null> {
    return this.latestSearch(
      "code",
      () => this.deps.repository.searchCodes(text, serviceId),
      (answer) => answer.codeSuggestions,
      (found) => {
        this.notifier.updateCodeSuggestions(found);
        return this.notifier.state.codeSuggestions;
      },
    );
  }

  private async latestSearch(
    kind: SearchKind,
    run: () => Promise<ServiceCodesAndPhoneNumbersListViewModel>,
    pick: (answer: ServiceCodesAndPhoneNumbersListViewModel) => readonly ServiceFieldSuggestionModel[],
    keep: (found: readonly ServiceFieldSuggestionModel[]) => readonly ServiceFieldSuggestionModel[],
  ): Promise<readonly ServiceFieldSuggestionModel[] | null> {
    const search = ++this.searches[kind];
    let found: readonly ServiceFieldSuggestionModel[] = [];
    try {
      const answer = await run();
      if (answer.code === bookSuccess) found = pick(answer);
    } catch (error) {
      debugLogger.error(`[ServicesController] ${kind} search failed:`, error);
    }
    return search === this.searches[kind] ? keep(found) : null;
  }

  /**
   * Preselects the paying wallet: the first of the currency, else the first wallet; nothing changes
   * while no wallets are read.
   */
  setDefaultWalletByCurrency(currency: CurrencyType): void {
    const payment = this.deps.wallets();
    const wallets = payment.wallets() ?? [];
    if (wallets.length === 0) return;
    const wallet = wallets.find((w) => w.currency.value === currency) ?? wallets[0];
    const label = wallet.currency.label;
    payment.selectedWallet().value = new DropDownItemModel(
      new AppDataModel({ key: wallet.id, value: label }),
      `${wallet.balance} ${label}`,
    );
    this.notifier.state.selectedWalletController.text = label;
    this.notifier.checkWalletCurrencyMatch(currency);
  }
}

/** Created on first use and kept for the whole run. */
export const servicesControllerProvider = new Provider(() => new ServicesController(), {
  name: "servicesControllerProvider",
});
