// How each route reads its screen's inputs from the navigation: path parameters and the extra, with
// the defaults that apply when a value is missing.
import { OtpType } from "../enums/otp_type";
import { OtpTypeExtension } from "../extensions/otp_type_extension";
import { readDecimalInteger } from "../helpers/decimal_text";
import { debugLogger } from "../utils/debug_logger";
import type { WayfinState } from "./wayfin_route";

export type ExtraMap = Readonly<Record<string, unknown>>;

/** The extra as a map with text keys; anything else (none included) reads as no map. */
export function extraMap(extra: unknown): ExtraMap | null {
  if (typeof extra !== "object" || extra === null || Array.isArray(extra)) return null;
  if (extra instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of extra) if (typeof k === "string") out[k] = v;
    return out;
  }
  const proto = Object.getPrototypeOf(extra);
  return proto === Object.prototype || proto === null ? (extra as ExtraMap) : null;
}

/** A path parameter read as a decimal integer; 0 when it is missing or not one. */
export function integerParameter(state: WayfinState, name: string): number {
  const text = state.pathParameters[name];
  return text === undefined ? 0 : (readDecimalInteger(text) ?? 0);
}

function present<T>(value: T | undefined | null): T | null {
  return value === undefined || value === null ? null : value;
}

/** Reads a model that may also come as a JSON map; a map it cannot read gives the fallback. */
function modelOrJson<M>(
  value: unknown,
  isModel: (v: unknown) => v is M,
  fromJson: (json: Record<string, unknown>) => M,
  fallback: () => M,
  label: string,
): M {
  if (isModel(value)) return value;
  const json = extraMap(value);
  if (!json) return fallback();
  try {
    return fromJson(json as Record<string, unknown>);
  } catch (e) {
    debugLogger.warn(`Route extra ${label} is not readable`, e);
    return fallback();
  }
}

export interface VerificationInputs<SentDetails> {
  otpType: OtpType;
  phoneNumber: string;
  sentDetails: readonly SentDetails[];
}

export function verificationInputs<SentDetails>(
  state: WayfinState,
  defaultType: OtpType,
): VerificationInputs<SentDetails> {
  const extra = extraMap(state.extra) ?? {};
  const name = extra.otpType ?? defaultType;
  const sentDetails = extra.sentDetails;
  return {
    otpType: OtpType.is(name) ? OtpTypeExtension.fromJson(name) : defaultType,
    phoneNumber: typeof extra.phoneNumber === "string" ? extra.phoneNumber : "",
    sentDetails: Array.isArray(sentDetails) ? (sentDetails as SentDetails[]) : [],
  };
}

export interface WebViewInputs {
  title: string;
  link: string;
  fromChargeWallet: boolean;
}

/** The web view needs all three values; a missing one reads as empty (an empty link shows as invalid). */
export function webViewInputs(state: WayfinState): WebViewInputs {
  const extra = extraMap(state.extra) ?? {};
  return {
    title: typeof extra.title === "string" ? extra.title : "",
    link: typeof extra.link === "string" ? extra.link : "",
    fromChargeWallet: extra.fromChargeWallet === true,
  };
}

export interface ModelKit<M> {
  is(value: unknown): value is M;
  fromJson(json: Record<string, unknown>): M;
  empty(): M;
}

export function agentMapInputs<Agent>(state: WayfinState, agents: ModelKit<Agent>): { agent: Agent } {
  const value = extraMap(state.extra)?.agent;
  return { agent: modelOrJson(value, agents.is, agents.fromJson, agents.empty, "agent") };
}

export function chargeWalletInputs<FundingMethod>(
  state: WayfinState,
  emptyFundingMethod: () => FundingMethod,
): { fundingMethod: FundingMethod } {
  const value = extraMap(state.extra)?.fundingMethod as FundingMethod | undefined;
  return { fundingMethod: present(value) ?? emptyFundingMethod() };
}

export function servicePaymentDetailsInputs<ServicePayment>(
  state: WayfinState,
  emptyServicePayment: () => ServicePayment,
): { servicePayment: ServicePayment } {
  const value = extraMap(state.extra)?.servicePayment as ServicePayment | undefined;
  return { servicePayment: present(value) ?? emptyServicePayment() };
}

export function servicesInputs<Category>(
  state: WayfinState,
  categories: Pick<ModelKit<Category>, "is" | "fromJson">,
): { categoryId: number; category: Category | null } {
  const value = extraMap(state.extra)?.category;
  return {
    categoryId: integerParameter(state, "categoryId"),
    category: modelOrJson<Category | null>(
      value,
      (v): v is Category => categories.is(v),
      categories.fromJson,
      () => null,
      "category",
    ),
  };
}

export interface ServiceFieldsInputs<Service, CustomerService> {
  serviceId: number;
  categoryId: number;
  /** A CSS colour. */
  color: string | null;
  service: Service | null;
  localCustomerId: number | null;
  prefillEntry: CustomerService | null;
  showSavedEntriesSearch: boolean;
}

export function serviceFieldsInputs<Service, CustomerService>(
  state: WayfinState,
): ServiceFieldsInputs<Service, CustomerService> {
  const extra = extraMap(state.extra) ?? {};
  return {
    serviceId: integerParameter(state, "serviceId"),
    categoryId: integerParameter(state, "categoryId"),
    color: present(extra.color as string | undefined),
    service: present(extra.service as Service | undefined),
    localCustomerId: present(extra.localCustomerId as number | undefined),
    prefillEntry: present(extra.prefillEntry as CustomerService | undefined),
    showSavedEntriesSearch: (extra.showSavedEntriesSearch as boolean | undefined | null) ?? true,
  };
}

/** The book customer a balance transfer starts from, when it starts from one. */
export function transferBalanceInputs(state: WayfinState): { localCustomerId: number | null } {
  const id = extraMap(state.extra)?.localCustomerId;
  return { localCustomerId: typeof id === "number" && Number.isSafeInteger(id) ? id : null };
}
