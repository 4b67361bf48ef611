// The financial records (transfers, transactions, commissions, service payments, funding methods and
// entries), the recipient lookup, the transfer store and the wallet charge. Answers the decoded JSON
// body; the remote source builds the paged queries and reads the answers.
import type { AxiosInstance } from "axios";
import { JsonNumber } from "../../helpers/json_text";
import { sendApiRequest } from "../api_client/hapto_request";
import type { QueryParameters } from "../api_client/query_string";

export interface StoreTransferBody {
  readonly receiver_user_id: number;
  /** Always sent as a real number: 1000 goes out as 1000.0. */
  readonly amount: number | JsonNumber;
  readonly wallet_id: number;
  /** Left out when empty. */
  readonly notes?: string;
}

/** The key to send instead of the current one: the repeat of an attempt keeps its first key. */
export interface StoreTransferKey {
  readonly idempotencyKey?: string;
}

export interface InitiateChargeBody {
  readonly wallet_id: number;
  /** The amount text as typed, sent as a JSON string. */
  readonly amount: string;
  readonly funding_method_id: number;
}

// Ids go into the path in decimal; anything else fails the call (code -50) instead of asking for
// another address.
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an integer id: ${id}`);
  return String(id);
}

const list = (http: AxiosInstance, path: string, query?: QueryParameters) =>
  sendApiRequest(http, { method: "GET", path, query });

export class TransfersApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/api/customer/transfers/getAll" with the caller's paged query, keys in its order. */
  transfers(query: QueryParameters): Promise<unknown> {
    return list(this.http, "/api/customer/transfers/getAll", query);
  }

  /** GET "/api/customer/transfers/lookup-by-phone" with the one key "phone", the text unchanged. */
  lookupByPhone(phone: string): Promise<unknown> {
    return list(this.http, "/api/customer/transfers/lookup-by-phone", { phone });
  }

  /**
   * POST "/api/customer/transfers/store"; carries the current idempotency key, so a repeated request of
   * the same attempt moves the money once.
   */
  async storeTransfer(body: StoreTransferBody, key: StoreTransferKey = {}): Promise<unknown> {
    const amount = body.amount instanceof JsonNumber ? body.amount : JsonNumber.real(body.amount);
    return sendApiRequest(this.http, {
      method: "POST",
      path: "/api/customer/transfers/store",
      body: {
        receiver_user_id: body.receiver_user_id,
        amount,
        wallet_id: body.wallet_id,
        ...(body.notes ? { notes: body.notes } : {}),
      },
      idempotencyKey: key.idempotencyKey ?? true,
    });
  }

  /** GET "/api/customer/transactions/getAll" with the caller's paged query. */
  transactions(query: QueryParameters): Promise<unknown> {
    return list(this.http, "/api/customer/transactions/getAll", query);
  }

  /** GET "/api/customer/commissions/getAll" with the caller's paged query. */
  commissions(query: QueryParameters): Promise<unknown> {
    return list(this.http, "/api/customer/commissions/getAll", query);
  }

  /** GET "/api/customer/funding-methods/getAll". */
  fundingMethods(): Promise<unknown> {
    return list(this.http, "/api/customer/funding-methods/getAll");
  }

  /** GET "/api/customer/funding-entries/getAll" with the caller's paged query. */
  fundingEntries(query: QueryParameters): Promise<unknown> {
    return list(this.http, "/api/customer/funding-entries/getAll", query);
  }

  /** GET "/api/customer/funding-entries/getById/{id}". */
  async fundingEntriesById(id: number): Promise<unknown> {
    return list(this.http, `/api/customer/funding-entries/getById/${pathId(id)}`);
  }

  /** POST "/api/customer/funding-entries/initiate". */
  initiateCharge(body: InitiateChargeBody): Promise<unknown> {
    return sendApiRequest(this.http, {
      method: "POST",
      path: "/api/customer/funding-entries/initiate",
      body: { wallet_id: body.wallet_id, amount: body.amount, funding_method_id: body.funding_method_id },
    });
  }

  /** GET "/api/customer/service-payments/getAll" with the caller's paged query ("status[]" repeated). */
  servicePayments(query: QueryParameters): Promise<unknown> {
    return list(this.http, "/api/customer/service-payments/getAll", query);
  }
}
