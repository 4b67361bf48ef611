// Which payment page addresses the application opens. The server's answer names the page, and the page
// takes card details: only a secure address is opened, except the development API's own pages in a
// build that talks to it.
import { AppApis } from "../constants/app_apis";

export interface PaymentPagePolicy {
  /** Plain-http pages of this origin are accepted too (the development API); none in production. */
  readonly developmentOrigin: string | null;
}

export function isAllowedPaymentPage(link: string, policy: PaymentPagePolicy): boolean {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  if (url.protocol === "https:") return url.hostname !== "";
  return (
    url.protocol === "http:" && policy.developmentOrigin !== null && url.origin === policy.developmentOrigin
  );
}

/** The policy of this build: a development or test build also accepts its API's own origin. */
export function buildPaymentPagePolicy(): PaymentPagePolicy {
  const development = import.meta.env.DEV || import.meta.env.VITE_API_ENVIRONMENT === "test";
  if (!development) return { developmentOrigin: null };
  const base = AppApis.baseUrl;
  try {
    return { developmentOrigin: new URL(base === "" ? globalThis.location.origin : base).origin };
  } catch {
    return { developmentOrigin: null };
  }
}
