// The agent's notifications and their unread count. Answers the decoded JSON body; the remote source
// builds the paged query and reads the answer.
import type { AxiosInstance } from "axios";
import { sendApiRequest } from "../api_client/hapto_request";
import type { QueryParameters } from "../api_client/query_string";

export class NotificationsApiClient {
  constructor(private readonly http: AxiosInstance) {}

  /** GET "/api/customer/notifications/getAll" with the caller's query, keys in its order. */
  notifications(query: QueryParameters): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/notifications/getAll", query });
  }

  /** GET "/api/customer/notifications/unread-count". */
  unreadCount(): Promise<unknown> {
    return sendApiRequest(this.http, { method: "GET", path: "/api/customer/notifications/unread-count" });
  }
}
