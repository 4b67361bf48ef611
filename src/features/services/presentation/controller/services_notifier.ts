// What the service-payment screens display: the services fetched per category and the fields fetched
// per service (kept for the whole run), the current quote, the phone and code suggestions, the text of
// the form's wallet field and whether the chosen wallet's currency differs from the service's.
import type { CurrencyType } from "../../../../core/enums/currency_type";
import { TextController } from "../../../../core/feature/presentation/forms/text_controller";
import { Notifier } from "../../../../core/helpers/state/notifier";
import { Provider } from "../../../../core/helpers/state/provider";
import { QuoteModel } from "../../data/models/quote_model";
import type { ServiceFieldModel } from "../../data/models/service_field_model";
import type { ServiceFieldSuggestionModel } from "../../data/models/service_field_suggestion_model";
import type { ServiceModel } from "../../data/models/service_model";
import { type PaymentWallets, paymentWalletsProvider } from "./payment_wallets";

/** One cache entry: an id with its list; the most recently stored entry stands last. */
export type CachedList<T> = readonly [id: number, items: readonly T[] | null];

export interface ServicesNotifierState {
  readonly quote: QuoteModel;
  readonly servicesByCategory: readonly CachedList<ServiceModel>[];
  readonly serviceFieldsByService: readonly CachedList<ServiceFieldModel>[];
  /** The text of the payment form's wallet field; the same controller for the whole run. */
  readonly selectedWalletController: TextController;
  readonly isWalletCurrencyDifferent: boolean;
  readonly codeSuggestions: readonly ServiceFieldSuggestionModel[];
  readonly phoneNumberSuggestions: readonly ServiceFieldSuggestionModel[];
}

const none: readonly never[] = Object.freeze([]);

function replaced<T>(
  cache: readonly CachedList<T>[],
  id: number,
  items: readonly T[],
): readonly CachedList<T>[] {
  const entry: CachedList<T> = Object.freeze([id, Object.freeze([...items])] as const);
  return Object.freeze([...cache.filter(([held]) => held !== id), entry]);
}

export class ServicesNotifier extends Notifier<ServicesNotifierState> {
  constructor(private readonly wallets: () => PaymentWallets = () => paymentWalletsProvider.read()) {
    super(
      Object.freeze({
        quote: QuoteModel.empty,
        servicesByCategory: none,
        serviceFieldsByService: none,
        selectedWalletController: new TextController(),
        isWalletCurrencyDifferent: false,
        codeSuggestions: none,
        phoneNumberSuggestions: none,
      }),
    );
  }

  private patch(changes: Partial<ServicesNotifierState>): void {
    this.set(Object.freeze({ ...this.state, ...changes }));
  }

  updateServices(categoryId: number, services: readonly ServiceModel[]): void {
    this.patch({ servicesByCategory: replaced(this.state.servicesByCategory, categoryId, services) });
  }

  updateServiceFields(serviceId: number, fields: readonly ServiceFieldModel[]): void {
    this.patch({ serviceFieldsByService: replaced(this.state.serviceFieldsByService, serviceId, fields) });
  }

  updateQuoteDetails(quote: QuoteModel): void {
    this.patch({ quote });
  }

  updatePhoneNumberSuggestions(suggestions: readonly ServiceFieldSuggestionModel[]): void {
    this.patch({ phoneNumberSuggestions: Object.freeze([...suggestions]) });
  }

  updateCodeSuggestions(suggestions: readonly ServiceFieldSuggestionModel[]): void {
    this.patch({ codeSuggestions: Object.freeze([...suggestions]) });
  }

  getServicesByCategoryId(categoryId: number): readonly ServiceModel[] | null {
    return this.state.servicesByCategory.find(([id]) => id === categoryId)?.[1] ?? null;
  }

  getServiceFieldsByServiceId(serviceId: number): readonly ServiceFieldModel[] | null {
    return this.state.serviceFieldsByService.find(([id]) => id === serviceId)?.[1] ?? null;
  }

  /**
   * Whether the wallet chosen in the payment form pays in another currency than the service's own:
   * false without a currency; unchanged while no wallets are read or no wallet is chosen; true when
   * the chosen wallet is no longer among the wallets.
   */
  checkWalletCurrencyMatch(currency: CurrencyType | null | undefined): void {
    if (currency === null || currency === undefined) {
      this.patch({ isWalletCurrencyDifferent: false });
      return;
    }
    const wallets = this.wallets().wallets() ?? none;
    if (wallets.length === 0) return;
    const chosen = this.wallets().selectedWallet().value;
    if (chosen.label === "") return;
    const wallet = wallets.find((w) => w.id === chosen.value.key);
    this.patch({ isWalletCurrencyDifferent: wallet === undefined || wallet.currency.value !== currency });
  }
}

/** Kept for the whole run. */
export const servicesNotifierProvider = new Provider(() => new ServicesNotifier(), {
  name: "servicesNotifierProvider",
});
