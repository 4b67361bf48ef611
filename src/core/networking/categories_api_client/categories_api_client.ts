// The service categories. Answers the decoded JSON body; the remote source reads it.
import type { AxiosInstance } from "axios";
import { sendApiRequest } from "../api_client/hapto_request";

export class CategoriesApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/api/customer/categories/getAll". */
  getCategories(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/categories/getAll" });
  }
}
