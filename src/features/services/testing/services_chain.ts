// The services controller over the real repository, remote source and REST client against a development
// API session, with the real customer book behind it and the demo agent's wallets, for the suites of
// the controller and of what follows a payment.
import { AppDataModel } from "../../../core/feature/data/app_data_model";
import { DropDownItemModel } from "../../../core/feature/data/drop_down_item_model";
import { ServicesApiClient } from "../../../core/networking/services_api_client/services_api_client";
import type { customerBook } from "../../../core/testing/customer_book_files";
import type { DevApiSession } from "../../../core/testing/dev_api_session";
import { AppLocalizationsAr } from "../../../l10n/app_localizations_ar";
import { ObservableValue } from "../../authentication/presentation/controller/observable_value";
import { CurrencyTypeModel } from "../../wallet/data/models/currency_type_model";
import { WalletModel } from "../../wallet/data/models/wallet_model";
import { ServicesRemoteSource } from "../data/data_source/services_remote_source";
import type { ServiceFieldModel } from "../data/models/service_field_model";
import { ServicesRepositoryImp } from "../data/repositories/services_repository_imp";
import type { PaymentWallets, WalletItem } from "../presentation/controller/payment_wallets";
import { ServicesController } from "../presentation/controller/services_controller";
import { ServicesNotifier } from "../presentation/controller/services_notifier";
import { UnresolvedPaymentNotifier } from "../presentation/controller/unresolved_payment_notifier";

// The demo agent's wallets as the development API seeds them.
export const syp = new WalletModel({
  id: 1,
  balance: "2500000.00",
  currency: new CurrencyTypeModel({ value: "SYP", label: "ل.س" }),
});
export const usd = new WalletModel({
  id: 2,
  balance: "750.00",
  currency: new CurrencyTypeModel({ value: "USD", label: "$" }),
});

/**
 * An in-memory wallet source whose state a test changes directly. The same instance goes to the
 * notifier and the controller, so both see one list and one selection.
 */
export class TestWallets implements PaymentWallets {
  /**
   * Writable, so a test can swap the list or set null; wallets() hands out whatever is here at the
   * moment of the call.
   */
  held: readonly WalletModel[] | null = [syp, usd];
  /**
   * Starts at the empty item, meaning no wallet is chosen until choose runs. Items are compared
   * with equals because choose builds a new object each time, even for the same wallet.
   */
  readonly holder = new ObservableValue<WalletItem>(DropDownItemModel.empty, (a, b) => a.equals(b));
  refreshes = 0;
  wallets() {
    return this.held;
  }
  /**
   * The listener is not kept, so assigning a new list to held notifies nobody; the returned
   * function has nothing to undo.
   */
  subscribeWallets() {
    return () => {};
  }
  selectedWallet() {
    return this.holder;
  }
  /**
   * Counts the request and leaves held as it is, so a test can assert how often a refresh was
   * asked for.
   */
  refreshWallets() {
    this.refreshes++;
  }
  /**
   * Builds the selection from the wallet: usd gives key 2, value "$" and the text "750.00 $". The
   * wallet need not be in held, as no check is made.
   */
  choose(wallet: WalletModel) {
    this.holder.value = new DropDownItemModel(
      new AppDataModel({ key: wallet.id, value: wallet.currency.label }),
      `${wallet.balance} ${wallet.currency.label}`,
    );
  }
}

/**
 * Builds one connected set of objects and returns the parts a test needs to drive or inspect.
 * Passing an existing repository lets a second controller and notifier share it; session, book and
 * timeoutMs then go unused, because they serve only to build a new one.
 */
export function servicesChain(
  session: DevApiSession,
  book: ReturnType<typeof customerBook>,
  wallets: TestWallets,
  options: { timeoutMs?: number; repository?: ServicesRepositoryImp } = {},
) {
  const repository =
    options.repository ??
    new ServicesRepositoryImp(
      new ServicesRemoteSource(new ServicesApiClient(session.http({ timeoutMs: options.timeoutMs }))),
      book.source,
    );
  const notifier = new ServicesNotifier(() => wallets);
  const unresolved = new UnresolvedPaymentNotifier();
  const ar = new AppLocalizationsAr();
  // The notifier, wallets, texts and unresolved notifier are passed as functions, each returning
  // the single instance created above, so what the controller writes can be read from the returned
  // notifier.
  const controller = new ServicesController({
    repository,
    notifier: () => notifier,
    wallets: () => wallets,
    texts: () => ar,
    unresolved: () => unresolved,
  });
  return { controller, notifier, repository, unresolved };
}

/** The form of service 201 filled: phone typed with a 0, the first package. */
export async function filledPackages(controller: ServicesController, notifier: ServicesNotifier) {
  // The fetch must finish first, since the next line reads its result from the notifier. The
  // notifier therefore has to come from the same servicesChain call as the controller; the cast
  // checks nothing.
  await controller.fetchServiceFieldsByServiceId(201);
  const fields = notifier.getServiceFieldsByServiceId(201) as readonly ServiceFieldModel[];
  // Taken by position: the phone field must come first and the package field second in service
  // 201.
  const [phone, pkg] = fields;
  return {
    serviceId: 201,
    fields,
    textValues: new Map([[phone.id, "0944112233"]]),
    prefixValues: new Map<number, string>(),
    selectedOptionIds: new Map([[pkg.id, 1]]),
  };
}
