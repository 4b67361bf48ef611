// The server's system settings, the metadata lists, the governorates and the contact channels. No
// bodies, no query; each operation answers the decoded JSON body.
import type { AxiosInstance } from "axios";
import { sendApiRequest } from "../api_client/hapto_request";

export class SettingsApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/api/customer/settings/getAll": also the request that corrects the signer's clock after 425. */
  getSystemSettings(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/settings/getAll" });
  }

  /** GET "/api/customer/constants". */
  getMetaData(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/constants" });
  }

  /** GET "/api/customer/cities/getAll". */
  getCities(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/cities/getAll" });
  }

  /** GET "/api/customer/contact-us/getAll". */
  getContactUs(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/contact-us/getAll" });
  }
}
