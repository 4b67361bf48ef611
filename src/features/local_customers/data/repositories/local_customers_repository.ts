import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import type { LocalServiceModel } from "../../../../core/utils/database/models/local_service_model";
import type { LocalCustomerViewModel } from "../view_models/local_customer_view_model";
import type { LocalCustomersListViewModel } from "../view_models/local_customers_list_view_model";
import type { ServiceSavedItemsListViewModel } from "../view_models/service_saved_items_list_view_model";

export interface SaveAfterTransferOptions {
  readonly code?: string | null;
  readonly customerName?: string | null;
  readonly extraData?: Readonly<Record<string, string>> | null;
  readonly serviceLogoUrl?: string | null;
  readonly serviceName?: string | null;
}

/** The customer book's queries and changes; none throws, the book's codes come back as they are. */
export abstract class LocalCustomersRepository {
  /** Every customer, newest first; with a service id, those with an entry of it. */
  abstract fetchCustomers(serviceId?: number | null): Promise<LocalCustomersListViewModel>;
  /** Every customer's entries of the service, newest first. */
  abstract fetchCustomerServices(serviceId: number): Promise<ServiceSavedItemsListViewModel>;
  abstract updateCustomer(customer: CustomerModel): Promise<LocalCustomerViewModel>;
  abstract deleteCustomer(customerId: number): Promise<LocalCustomerViewModel>;
  /** A customer id of none creates a new customer. */
  abstract saveAfterSuccessfulTransfer(
    customerId: number | null | undefined,
    phone: string | null | undefined,
    serviceId: number,
    options?: SaveAfterTransferOptions,
  ): Promise<NoContentResponse>;
  abstract isPhoneSavedForService(phone: string, serviceId: number): Promise<boolean>;
  abstract isCodeSavedForService(code: string, serviceId: number): Promise<boolean>;
  abstract getEntriesForCustomerService(
    customerId: number,
    serviceId: number,
  ): Promise<CustomerServiceModel[]>;
  abstract getLocalServicesForCustomer(customerId: number): Promise<LocalServiceModel[]>;
}
