/*
 * Joins the remote source and the customer book behind one repository. Lists, form fields and
 * quotes are fetched remotely and repacked with their code and message into view models, while
 * confirmations and cancellations pass through as received. Suggestions come from the book alone.
 * Fetching a category's services is the one operation that touches both sides: it reads remotely
 * first, then copies the result into the book.
 */
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import type { QuoteBody } from "../../../../core/networking/services_api_client/services_api_client";
import type { LocalStorageSource } from "../../../../core/utils/database/local_storage_source";
import type { ServiceCodesAndPhoneNumbersListViewModel } from "../../../../core/utils/database/models/service_codes_and_phone_numbers_list_view_model";
import { debugLogger } from "../../../../core/utils/debug_logger";
import { CategoryModel } from "../../../categories/data/models/category_model";
import type { ServicesRemoteSource } from "../data_source/services_remote_source";
import {
  QuoteViewModel,
  ServiceFieldsListViewModel,
  ServicesListViewModel,
} from "../view_models/services_view_models";
import { ServicesRepository } from "./services_repository";

export class ServicesRepositoryImp extends ServicesRepository {
  constructor(
    private readonly servicesRemoteSource: ServicesRemoteSource,
    private readonly localStorageSource: LocalStorageSource,
  ) {
    super();
  }

  async services(categoryId: number): Promise<ServicesListViewModel> {
    const response = await this.servicesRemoteSource.getServicesByCategoryId(categoryId);
    const services = response.data?.data ?? [];
    // An empty or failed answer skips the sync, so it cannot disturb what earlier fetches left in
    // the book.
    if (response.code === 200 && services.length > 0) {
      try {
        // Only the category's id is known here, so the rest of the category stays at its defaults.
        // The await must stay inside the try; without it a failed write would escape the catch as
        // an unhandled rejection.
        await this.localStorageSource.syncLocalServices([[new CategoryModel({ id: categoryId }), services]]);
      } catch (error) {
        // The book only keeps names and pictures for later; the list must still reach the screen.
        debugLogger.error("[ServicesRepository] keeping the services in the customer book failed:", error);
      }
    }
    return new ServicesListViewModel({ code: response.code, message: response.message, services });
  }

  async serviceFields(serviceId: number): Promise<ServiceFieldsListViewModel> {
    const response = await this.servicesRemoteSource.getServiceFieldsByServiceId(serviceId);
    // After a failed answer there is no payload, and the undefined passed on here comes out of the
    // view model as an empty list.
    return new ServiceFieldsListViewModel({
      code: response.code,
      message: response.message,
      serviceFields: response.data?.data,
    });
  }

  async getQuote(body: QuoteBody, serviceId: number): Promise<QuoteViewModel> {
    const response = await this.servicesRemoteSource.getQuote(body, serviceId);
    // A missing payload gives the empty quote even when the code is 200, so callers need to check
    // the quote's id as well as the code.
    return new QuoteViewModel({ code: response.code, message: response.message, quote: response.data?.data });
  }

  storeQuote(quoteId: number): Promise<NoContentResponse> {
    return this.servicesRemoteSource.storeQuote(quoteId);
  }

  cancelQuote(quoteId: number): Promise<NoContentResponse> {
    return this.servicesRemoteSource.cancelQuote(quoteId);
  }

  searchPhoneNumbers(query: string, serviceId: number): Promise<ServiceCodesAndPhoneNumbersListViewModel> {
    return this.localStorageSource.searchPhoneNumbers(query, serviceId);
  }

  searchCodes(query: string, serviceId: number): Promise<ServiceCodesAndPhoneNumbersListViewModel> {
    return this.localStorageSource.searchCodes(query, serviceId);
  }
}
