// The wallets of the signed-in account. Answers the decoded JSON body; the remote source reads it.
import type { AxiosInstance } from "axios";
import { sendApiRequest } from "../api_client/hapto_request";

export class WalletApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/api/customer/wallets". */
  wallets(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/wallets" });
  }
}
