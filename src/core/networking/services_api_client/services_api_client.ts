// The services of a category, the form fields of a service, and the quote of a service payment with its
// confirmation and cancellation. Answers the decoded JSON body; the remote source reads it.
import type { AxiosInstance } from "axios";
import { sendApiRequest } from "../api_client/hapto_request";

/** The quote request: one key per filled form field (its name), then "wallet_id". */
export type QuoteBody = Readonly<Record<string, unknown>>;

// Ids go into the path in decimal; anything else fails the call (code -50) instead of asking for
// another address.
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an integer id: ${id}`);
  return String(id);
}

export class ServicesApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/api/customer/services/getAllByCategory/{categoryId}". */
  async getServicesByCategoryId(categoryId: number): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "GET",
      path: `/api/customer/services/getAllByCategory/${pathId(categoryId)}`,
    });
  }

  /** GET "/api/customer/service-fields/getByService/{serviceId}". */
  async getServiceFieldsByServiceId(serviceId: number): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "GET",
      path: `/api/customer/service-fields/getByService/${pathId(serviceId)}`,
    });
  }

  /**
   * POST "/api/customer/service-payments/quote/{serviceId}" with a copy of the body; carries the current
   * idempotency key, so a repeated request of the same attempt is priced once.
   */
  async getQuote(body: QuoteBody, serviceId: number): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "POST",
      path: `/api/customer/service-payments/quote/${pathId(serviceId)}`,
      body: { ...body },
      idempotencyKey: true,
    });
  }

  /** POST "/api/customer/service-payments/{quoteId}/confirm", no body. */
  async storeQuote(quoteId: number): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "POST",
      path: `/api/customer/service-payments/${pathId(quoteId)}/confirm`,
    });
  }

  /** POST "/api/customer/service-payments/{quoteId}/cancel", no body. */
  async cancelQuote(quoteId: number): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "POST",
      path: `/api/customer/service-payments/${pathId(quoteId)}/cancel`,
    });
  }
}
