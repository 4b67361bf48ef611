import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import type { QuoteBody } from "../../../../core/networking/services_api_client/services_api_client";
import type { ServiceCodesAndPhoneNumbersListViewModel } from "../../../../core/utils/database/models/service_codes_and_phone_numbers_list_view_model";
import type {
  QuoteViewModel,
  ServiceFieldsListViewModel,
  ServicesListViewModel,
} from "../view_models/services_view_models";

/** No operation throws for a network, server or book failure. */
export abstract class ServicesRepository {
  /** A category's services; a successful, non-empty list is also kept in the customer book. */
  abstract services(categoryId: number): Promise<ServicesListViewModel>;
  abstract serviceFields(serviceId: number): Promise<ServiceFieldsListViewModel>;
  /** The body: one entry per visible filled field, keyed by its name, then "wallet_id". */
  abstract getQuote(body: QuoteBody, serviceId: number): Promise<QuoteViewModel>;
  /** The confirmation as received (200 or 201 is a success for the caller). */
  abstract storeQuote(quoteId: number): Promise<NoContentResponse>;
  abstract cancelQuote(quoteId: number): Promise<NoContentResponse>;
  /** Saved phone numbers of the service containing the typed digits (code 1: success). */
  abstract searchPhoneNumbers(
    query: string,
    serviceId: number,
  ): Promise<ServiceCodesAndPhoneNumbersListViewModel>;
  /** Saved codes of the service beginning with the typed text (code 1: success). */
  abstract searchCodes(query: string, serviceId: number): Promise<ServiceCodesAndPhoneNumbersListViewModel>;
}
