// The one entry point to the customer book: the book's repository and the services repository call
// only this, never a data access object. Every operation answers (a result, false, an empty list):
// a book that cannot be opened fails the operation, never the caller.
import { NoContentResponse } from "../../feature/data/no_content_response";
import { rootText } from "../../networking/api_client/failure_texts";
import { debugLogger } from "../debug_logger";
import type { CustomerDao } from "./customer_dao";
import type { CustomerServiceDao, SaveEntryRequest } from "./customer_service_dao";
import { localCustomerServiceId } from "./database_helper";
import type { CategoryServices, LocalServiceDao } from "./local_service_dao";
import { CustomerDaoResult, type CustomerListDaoResult } from "./models/customer_dao_results";
import type { CustomerModel } from "./models/customer_model";
import type { CustomerServiceModel } from "./models/customer_service_model";
import type { LocalServiceModel } from "./models/local_service_model";
import type { ServiceCodesAndPhoneNumbersListViewModel } from "./models/service_codes_and_phone_numbers_list_view_model";

export interface SaveAfterSuccessfulTransferRequest extends SaveEntryRequest {
  readonly serviceName?: string | null;
  readonly serviceLogoUrl?: string | null;
}

export class LocalStorageSource {
  constructor(
    private readonly customerDao: CustomerDao,
    private readonly customerServiceDao: CustomerServiceDao,
    private readonly localServiceDao: LocalServiceDao,
  ) {}

  /**
   * Keeps the phone, code and field values of a successful payment (or a transfer, under the
   * pseudo-service -1) for the customer; the service's name and picture are kept with it.
   */
  async saveAfterSuccessfulTransfer(request: SaveAfterSuccessfulTransferRequest): Promise<NoContentResponse> {
    try {
      await this.localServiceDao.ensureLocalCustomerServiceExists();
      if (request.serviceId !== localCustomerServiceId) {
        await this.localServiceDao.upsertServiceSnapshot(request.serviceId, {
          name: request.serviceName ?? "",
          logoUrl: request.serviceLogoUrl ?? "",
        });
      }
    } catch (error) {
      debugLogger.error("[LocalStorageSource] preparing the save failed:", error);
      return new NoContentResponse({ code: 0, message: rootText((t) => t.unexpectedError), errors: [] });
    }
    return this.customerServiceDao.saveAfterSuccessfulTransfer(request);
  }

  /** Every customer, or those holding an entry of the service. */
  fetchCustomers(serviceId?: number | null): Promise<CustomerListDaoResult> {
    return serviceId === null || serviceId === undefined
      ? this.customerDao.getAllCustomers()
      : this.customerDao.getCustomersByServiceId(serviceId);
  }

  fetchCustomerServices(serviceId: number): Promise<CustomerServiceModel[]> {
    return this.customerServiceDao.getAllByServiceId(serviceId);
  }

  getEntriesForCustomerService(customerId: number, serviceId: number): Promise<CustomerServiceModel[]> {
    return this.customerServiceDao.getEntriesForCustomerService(customerId, serviceId);
  }

  /**
   * The services the customer has entries of; a service the book has no row of gets a placeholder row
   * (no name, no picture), which sorts first.
   */
  async getLocalServicesForCustomer(customerId: number): Promise<LocalServiceModel[]> {
    const ids = await this.customerServiceDao.getServiceIdsForCustomer(customerId);
    const found = await this.localServiceDao.getServicesByIds(ids);
    const known = new Set(found.map((s) => s.id));
    const missing = ids.filter((id) => !known.has(id));
    if (missing.length === 0) return found;
    try {
      for (const id of missing) await this.localServiceDao.upsertServiceSnapshot(id);
    } catch (error) {
      debugLogger.error("[LocalStorageSource] adding placeholder services failed:", error);
      return found;
    }
    return this.localServiceDao.getServicesByIds(ids);
  }

  async isPhoneSavedForService(phone: string, serviceId: number): Promise<boolean> {
    try {
      return await this.customerServiceDao.isPhoneSavedForService(phone, serviceId);
    } catch (error) {
      debugLogger.error("[LocalStorageSource] isPhoneSavedForService failed:", error);
      return false;
    }
  }

  async isCodeSavedForService(code: string, serviceId: number): Promise<boolean> {
    try {
      return await this.customerServiceDao.isCodeSavedForService(code, serviceId);
    } catch (error) {
      debugLogger.error("[LocalStorageSource] isCodeSavedForService failed:", error);
      return false;
    }
  }

  async updateCustomer(model: CustomerModel): Promise<CustomerDaoResult> {
    try {
      return await this.customerDao.updateCustomer(model);
    } catch (error) {
      debugLogger.error("[LocalStorageSource] updateCustomer failed:", error);
      return new CustomerDaoResult({ code: 0, message: rootText((t) => t.unexpectedErrorOccurred) });
    }
  }

  async deleteCustomer(customerId: number): Promise<CustomerDaoResult> {
    try {
      const result = await this.customerServiceDao.deleteCustomerCompletely(customerId);
      return new CustomerDaoResult({ code: result.code, message: result.message });
    } catch (error) {
      debugLogger.error("[LocalStorageSource] deleteCustomer failed:", error);
      return new CustomerDaoResult({ code: 0, message: rootText((t) => t.unexpectedErrorOccurred) });
    }
  }

  searchPhoneNumbers(query: string, serviceId: number): Promise<ServiceCodesAndPhoneNumbersListViewModel> {
    return this.customerServiceDao.searchPhoneNumbers(query, serviceId);
  }

  searchCodes(query: string, serviceId: number): Promise<ServiceCodesAndPhoneNumbersListViewModel> {
    return this.customerServiceDao.searchCodes(query, serviceId);
  }

  /** Writes the services of each category into the book in one transaction; errors reach the caller. */
  syncLocalServices(pairs: readonly CategoryServices[]): Promise<void> {
    return this.localServiceDao.upsertServicesFromCategories(pairs);
  }
}
