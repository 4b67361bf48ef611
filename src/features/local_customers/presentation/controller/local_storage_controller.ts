// The request layer of the customer book. Fetching the customers, renaming and deleting one and saving
// the details of a transfer or payment publish their progress and outcome; the lookups answer their
// caller directly and publish nothing. None throws.
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { StateController } from "../../../../core/helpers/state/ordered_emitter";
import { Provider } from "../../../../core/helpers/state/provider";
import { keplo } from "../../../../core/service_locator/keplo";
import { localCustomerServiceId as reservedServiceId } from "../../../../core/utils/database/database_helper";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import type { LocalServiceModel } from "../../../../core/utils/database/models/local_service_model";
import {
  LocalCustomersRepository,
  type SaveAfterTransferOptions,
} from "../../data/repositories/local_customers_repository";
// The repository's classes come with this controller.
import "../../data/local_customers_data_layer";
import { LocalStorageInfoState } from "./local_storage_info_state";
import { type LocalStorageNotifier, localStorageNotifierProvider } from "./local_storage_notifier";

/** The book's reserved service under which balance-transfer recipients are kept. */
export const localCustomerServiceId = reservedServiceId;

const bookSuccess = 1;

export class LocalStorageController extends StateController<LocalStorageInfoState> {
  private readonly repo: () => LocalCustomersRepository;
  // The filter of the list asked for last: the list on screen, which a change reloads with its own
  // filter (the transfer recipients' list shows only customers with a transfer number).
  private listFilter: number | null = null;
  // The filter each published list was read with.
  private readonly filterOf = new WeakMap<LocalStorageInfoState, number | null>();

  constructor(
    repository?: LocalCustomersRepository,
    private readonly notifier: () => LocalStorageNotifier = () => localStorageNotifierProvider.read(),
  ) {
    super(LocalStorageInfoState.initial);
    this.repo = repository ? () => repository : () => keplo.get(LocalCustomersRepository);
    this.subscribe((state) => {
      switch (state.type) {
        case "successFetchCustomers":
          this.notifier().updateCustomers(state.customers, this.filterOf.get(state) ?? null);
          break;
        case "successDeleteCustomer":
        case "successUpdateCustomer":
        case "successSaveAfterTransfer":
          void this.fetchCustomers({ serviceId: this.listFilter });
          break;
        default:
          break;
      }
    });
  }

  async fetchCustomers(options: { serviceId?: number | null } = {}): Promise<void> {
    const filter = options.serviceId ?? null;
    this.listFilter = filter;
    this.emit(LocalStorageInfoState.loading);
    const answer = await this.repo().fetchCustomers(filter);
    if (answer.code !== bookSuccess) {
      this.emit(LocalStorageInfoState.error(answer.message));
      return;
    }
    const fetched = LocalStorageInfoState.successFetchCustomers(answer.customers);
    this.filterOf.set(fetched, filter);
    this.emit(fetched);
  }

  /**
   * The customer's id with its new name and stored times. Answers the outcome it published (the
   * caller that started it can tell its own outcome from another operation's).
   */
  async updateCustomer(customer: CustomerModel): Promise<LocalStorageInfoState> {
    this.emit(LocalStorageInfoState.loading);
    const answer = await this.repo().updateCustomer(customer);
    return this.publish(
      answer.code === bookSuccess
        ? LocalStorageInfoState.successUpdateCustomer(answer)
        : LocalStorageInfoState.error(answer.message),
    );
  }

  /** Answers the outcome it published. */
  async deleteCustomer(customerId: number): Promise<LocalStorageInfoState> {
    this.emit(LocalStorageInfoState.loading);
    const answer = await this.repo().deleteCustomer(customerId);
    return this.publish(
      answer.code === bookSuccess
        ? LocalStorageInfoState.successDeleteCustomer(answer)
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
    return (await this.saveAndPublish(customerId, phone, serviceId, options)).answer;
  }

  /** The same save, answering the outcome it published beside the book's answer. */
  async saveAndPublish(
    customerId: number | null,
    phone: string | null,
    serviceId: number,
    options: SaveAfterTransferOptions = {},
  ): Promise<{ readonly answer: NoContentResponse; readonly outcome: LocalStorageInfoState }> {
    this.emit(LocalStorageInfoState.loading);
    const answer = await this.repo().saveAfterSuccessfulTransfer(customerId, phone, serviceId, options);
    const outcome = this.publish(
      answer.code === bookSuccess
        ? LocalStorageInfoState.successSaveAfterTransfer(answer.message)
        : LocalStorageInfoState.error(answer.message),
    );
    return { answer, outcome };
  }

  private publish(state: LocalStorageInfoState): LocalStorageInfoState {
    this.emit(state);
    return state;
  }

  isPhoneSavedForService(phone: string, serviceId: number): Promise<boolean> {
    return this.repo().isPhoneSavedForService(phone, serviceId);
  }

  isCodeSavedForService(code: string, serviceId: number): Promise<boolean> {
    return this.repo().isCodeSavedForService(code, serviceId);
  }

  /** The phone is looked up first; the code only when the phone is not saved. */
  async isPhoneOrCodeAlreadySavedForService(
    phone: string | null | undefined,
    code: string | null | undefined,
    serviceId: number,
  ): Promise<boolean> {
    const trimmedPhone = phone?.trim() ?? "";
    const trimmedCode = code?.trim() ?? "";
    if (trimmedPhone !== "" && (await this.isPhoneSavedForService(trimmedPhone, serviceId))) return true;
    if (trimmedCode !== "") return this.isCodeSavedForService(trimmedCode, serviceId);
    return false;
  }

  getEntriesForCustomerService(customerId: number, serviceId: number): Promise<CustomerServiceModel[]> {
    return this.repo().getEntriesForCustomerService(customerId, serviceId);
  }

  getLocalServicesForCustomer(customerId: number): Promise<LocalServiceModel[]> {
    return this.repo().getLocalServicesForCustomer(customerId);
  }

  /** Every customer's entries of the service, newest first. */
  async getSavedEntriesForService(serviceId: number): Promise<readonly CustomerServiceModel[]> {
    return (await this.repo().fetchCustomerServices(serviceId)).items;
  }
}

export const localStorageControllerProvider = new Provider(() => new LocalStorageController(), {
  name: "localStorageControllerProvider",
});
