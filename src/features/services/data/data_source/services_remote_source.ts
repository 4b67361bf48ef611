/*
 * Turns each service operation into a call on the API client wrapped by the shared response
 * handler, which produces the answer callers receive. Reads name a parser for their data: a list
 * of services, a list of form fields or a single quote. Confirming and cancelling a quote take its
 * id and return no data. The class keeps no state between calls, so the quote id has to be carried
 * by the caller.
 */
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import type { NoContentResponse } from "../../../../core/feature/data/no_content_response";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import type {
  QuoteBody,
  ServicesApiClient,
} from "../../../../core/networking/services_api_client/services_api_client";
import { QuoteModel } from "../models/quote_model";
import { ServiceFieldModel } from "../models/service_field_model";
import { ServiceModel } from "../models/service_model";

/** No operation throws: every failure comes back as a code other than 200 and a message. */
export class ServicesRemoteSource {
  constructor(private readonly servicesApiClient: ServicesApiClient) {}

  getServicesByCategoryId(
    categoryId: number,
  ): Promise<GeneralAppResponse<DataWrapper<readonly ServiceModel[]>>> {
    // The request is passed as a function, not as a started promise, so the handler makes the call
    // itself and can also catch an error thrown before any promise exists.
    return HaptoResponseHandler.dataWrapper(
      () => this.servicesApiClient.getServicesByCategoryId(categoryId),
      DataWrapperParsers.list(ServiceModel.fromJson),
      "List<ServiceModel>",
    );
  }

  getServiceFieldsByServiceId(
    serviceId: number,
  ): Promise<GeneralAppResponse<DataWrapper<readonly ServiceFieldModel[]>>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.servicesApiClient.getServiceFieldsByServiceId(serviceId),
      DataWrapperParsers.list(ServiceFieldModel.fromJson),
      "List<ServiceFieldModel>",
    );
  }

  /** Carries the current idempotency key (the client marks the quote request). */
  getQuote(body: QuoteBody, serviceId: number): Promise<GeneralAppResponse<DataWrapper<QuoteModel>>> {
    // A single object needs a fallback instance beside its reader, which the list parsers above do
    // without.
    return HaptoResponseHandler.dataWrapper(
      () => this.servicesApiClient.getQuote(body, serviceId),
      DataWrapperParsers.object(QuoteModel.fromJson, QuoteModel.empty),
      "QuoteModel",
    );
  }

  /**
   * Sends only the id of a quote, without the body that `getQuote` was given.
   */
  storeQuote(quoteId: number): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.servicesApiClient.storeQuote(quoteId));
  }

  cancelQuote(quoteId: number): Promise<NoContentResponse> {
    return HaptoResponseHandler.noContent(() => this.servicesApiClient.cancelQuote(quoteId));
  }
}
