// The request layer of the customer book: fetching its customers and saving the details of a transfer
// or payment publish their states; the lookups answer their caller directly.
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { keplo } from "../../../../core/service_locator/keplo";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import {
  LocalCustomersRepository,
  type SaveAfterTransferOptions,
} from "../../data/repositories/local_customers_repository";
// The repository's classes come with this controller.
import "../../data/local_customers_data_layer";
import { LocalStorageInfoState } from "./local_storage_info_state";
import { type LocalStorageNotifier, localStorageNotifierProvider } from "./local_storage_notifier";

/** The book's reserved service under which balance-transfer recipients are kept. */
export const localCustomerServiceId = -1;

export class LocalStorageController extends StateController<LocalStorageInfoState> {
  private readonly repo: () => LocalCustomersRepository;

  constructor(
    repository?: LocalCustomersRepository,
    private readonly notifier: () => LocalStorageNotifier = () => localStorageNotifierProvider.read(),
  ) {
    super(LocalStorageInfoState.initial);
    this.repo = repository ? () => repository : () => keplo.get(LocalCustomersRepository);
    this.subscribe((state) => {
      if (state.type === "successFetchCustomers") this.notifier().updateCustomers(state.customers);
    });
  }

  async fetchCustomers(options: { serviceId?: number | null } = {}): Promise<void> {
    this.emit(LocalStorageInfoState.loading);
    const answer = await this.repo().fetchCustomers(options.serviceId);
    this.emit(
      answer.code === 1
        ? LocalStorageInfoState.successFetchCustomers(answer.customers)
        : LocalStorageInfoState.error(answer.message),
    );
  }

  /** Answers the book's answer after publishing it; a customer id of none creates a new customer. */
  async saveAfterSuccessfulTransfer(
    customerId: number | null,
    phone: string | null,
    serviceId: number,
    options: SaveAfterTransferOptions = {},
  ): Promise<NoContentResponse> {
    this.emit(LocalStorageInfoState.loading);
    const answer = await this.repo().saveAfterSuccessfulTransfer(customerId, phone, serviceId, options);
    this.emit(
      answer.code === 1
        ? LocalStorageInfoState.successSaveAfterTransfer(answer.message)
        : LocalStorageInfoState.error(answer.message),
    );
    return answer;
  }

  isPhoneSavedForService(phone: string, serviceId: number): Promise<boolean> {
    return this.repo().isPhoneSavedForService(phone, serviceId);
  }

  getEntriesForCustomerService(customerId: number, serviceId: number): Promise<CustomerServiceModel[]> {
    return this.repo().getEntriesForCustomerService(customerId, serviceId);
  }
}

export const localStorageControllerProvider = new Provider(() => new LocalStorageController(), {
  name: "localStorageControllerProvider",
});
