import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import type { LocalStorageSource } from "../../../../core/utils/database/local_storage_source";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import type { LocalServiceModel } from "../../../../core/utils/database/models/local_service_model";
import { LocalCustomerViewModel } from "../view_models/local_customer_view_model";
import { LocalCustomersListViewModel } from "../view_models/local_customers_list_view_model";
import { ServiceSavedItemsListViewModel } from "../view_models/service_saved_items_list_view_model";
import { LocalCustomersRepository, type SaveAfterTransferOptions } from "./local_customers_repository";

export class LocalCustomersRepositoryImp extends LocalCustomersRepository {
  constructor(private readonly localStorageSource: LocalStorageSource) {
    super();
  }

  async fetchCustomers(serviceId?: number | null): Promise<LocalCustomersListViewModel> {
    const answer = await this.localStorageSource.fetchCustomers(serviceId);
    return new LocalCustomersListViewModel({
      code: answer.code,
      message: answer.message,
      customers: answer.customers,
    });
  }

  async fetchCustomerServices(serviceId: number): Promise<ServiceSavedItemsListViewModel> {
    const items = await this.localStorageSource.fetchCustomerServices(serviceId);
    return new ServiceSavedItemsListViewModel({ code: 1, message: "", items });
  }

  async updateCustomer(customer: CustomerModel): Promise<LocalCustomerViewModel> {
    const answer = await this.localStorageSource.updateCustomer(customer);
    return new LocalCustomerViewModel({ code: answer.code, message: answer.message, customer: answer.data });
  }

  async deleteCustomer(customerId: number): Promise<LocalCustomerViewModel> {
    const answer = await this.localStorageSource.deleteCustomer(customerId);
    return new LocalCustomerViewModel({ code: answer.code, message: answer.message });
  }

  saveAfterSuccessfulTransfer(
    customerId: number | null | undefined,
    phone: string | null | undefined,
    serviceId: number,
    options: SaveAfterTransferOptions = {},
  ): Promise<NoContentResponse> {
    return this.localStorageSource.saveAfterSuccessfulTransfer({ ...options, customerId, phone, serviceId });
  }

  isPhoneSavedForService(phone: string, serviceId: number): Promise<boolean> {
    return this.localStorageSource.isPhoneSavedForService(phone, serviceId);
  }

  isCodeSavedForService(code: string, serviceId: number): Promise<boolean> {
    return this.localStorageSource.isCodeSavedForService(code, serviceId);
  }

  getEntriesForCustomerService(customerId: number, serviceId: number): Promise<CustomerServiceModel[]> {
    return this.localStorageSource.getEntriesForCustomerService(customerId, serviceId);
  }

  getLocalServicesForCustomer(customerId: number): Promise<LocalServiceModel[]> {
    return this.localStorageSource.getLocalServicesForCustomer(customerId);
  }
}
