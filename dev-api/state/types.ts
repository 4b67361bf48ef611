// The in-memory records behind the development API. Amounts are kept in hundredths to stay exact.

export type Currency = "SYP" | "USD";
export type UserTypeName = "customer" | "agent" | "sub_agent";
export type UserStatusName = "pending" | "frozen" | "approved" | "deleted";

export interface Area {
  id: number;
  name: string;
}

export interface Account {
  id: number;
  type: UserTypeName;
  status: UserStatusName;
  first_name: string;
  father_name: string;
  mother_name: string;
  last_name: string;
  birth_date: string;
  national_number: string;
  email: string;
  phone: string;
  /**
   * Both account views in Views list their fields by name and leave this one out, so spreading the
   * whole record into an answer would send it.
   */
  password: string;
  fcm_token: string;
  /** Path of the picture under this server, or "". */
  avatar: string;
  /**
   * Resolved through Views.city, which answers id 0 and an empty name when no city matches.
   */
  city_id: number;
  can_transfer: boolean;
  two_factor: { phone_enabled: boolean; email_enabled: boolean; phone: string; email: string };
  shop_name: string;
  district: Area;
  area: Area;
  subarea: Area;
  shop_address: string;
  location: { lat: number; lng: number };
  secondary_phone: string;
  commission_rate: number;
}

export type DeviceTypeName = "android" | "ios" | "web";

export interface Device {
  id: number;
  user_id: number;
  /**
   * Text the client sends about itself, such as "TEST-DEVICE-1" in the test client. Lookups in
   * Views go by the numeric id above, not by this.
   */
  device_id: string;
  device_info: string;
  device_type: DeviceTypeName;
  fcm_token: string;
  is_primary: boolean;
  last_used_at: number;
  first_login: number;
  /**
   * Null until there is a logout time to show; Views passes the null on instead of formatting it.
   */
  logged_out_at: number | null;
}

export interface AccessToken {
  token: string;
  user_id: number;
  device_pk: number;
  expires_at: number;
  revoked: boolean;
}

export interface Wallet {
  id: number;
  user_id: number;
  currency: Currency;
  /** Hundredths of the currency unit. */
  balance: number;
}

export interface Transfer {
  id: number;
  amount: number;
  currency: Currency;
  status: "pending" | "completed" | "failed";
  sender_id: number;
  receiver_id: number;
  created_at: number;
  notes: string;
  /** The sender's and the receiver's wallet movements. */
  sender_transaction_id: number;
  /**
   * Views.transfer picks this movement for a viewer who is not the sender, so it must point at the
   * receiver's own wallet movement.
   */
  receiver_transaction_id: number;
}

export type TransactionableTypeName =
  "transfer" | "commission_payout" | "funding_entry" | "service_payment" | "wallet_adjustment";

export interface Transaction {
  id: number;
  user_id: number;
  wallet_id: number;
  type: "withdrawal" | "deposit";
  amount: number;
  /**
   * Hundredths, like amount and wallet_after. Views prints the three as stored and never
   * recomputes one from the others, so the code that records a movement has to keep them
   * consistent.
   */
  wallet_before: number;
  wallet_after: number;
  currency: Currency;
  description: string;
  status: "pending" | "completed" | "failed" | "cancelled";
  created_at: number;
  /**
   * Reaches the JSON as this bare string, while type and status go out through their label tables.
   */
  transactionable_type: TransactionableTypeName;
  /** The service payment behind a service-payment movement. */
  service_payment_id: number | null;
  title: string;
  icon: string;
}

export interface Commission {
  id: number;
  user_id: number;
  commission_amount: number;
  status: "pending" | "paid";
  currency: Currency;
  transfer_id: number;
  created_at: number;
  /**
   * Null goes out as null. When present, its created_at is a numeric time that the view formats
   * like the outer one.
   */
  payout: { id: number; notes: string; payout_method: "wallet" | "cash"; created_at: number } | null;
}

export type ServicePaymentStatusName =
  | "quoted"
  | "pending_confirmation"
  | "pending_investigation"
  | "pending_provider_confirmation"
  | "processing"
  | "sending_to_provider"
  | "completed"
  | "failed"
  | "canceled"
  | "expired";

export interface ServicePayment {
  id: number;
  user_id: number;
  service_id: number;
  wallet_id: number;
  amount: number;
  commission_amount: number;
  /**
   * Stored in its own right: the views format amount, commission_amount and total separately and
   * add nothing up, so a change to one must be carried into the others here.
   */
  total: number;
  /**
   * Text that is passed through unchanged; it is not an amount in hundredths and must not go
   * through money().
   */
  quantity: string;
  status: ServicePaymentStatusName;
  currency: Currency;
  expires_at: number | null;
  created_at: number;
  quoted_at: number | null;
  completed_at: number | null;
  failed_at: number | null;
  failure_message: string;
  notes: string;
  external_reference: string;
  city: { label: string } | null;
  meta_data: Record<string, unknown> | null;
}

export interface FundingMethod {
  id: number;
  name: string;
  icon: string;
  commission_rate: number;
  supported_currencies: Currency[];
}

export type FundingStatusName = "pending" | "completed" | "failed" | "expired" | "cancelled";

export interface FundingEntry {
  id: number;
  user_id: number;
  name: string;
  amount: number;
  total_amount: number;
  status: FundingStatusName;
  funding_method_id: number;
  wallet_id: number;
  /**
   * Decides whether Views.paymentUrl builds an address or answers an empty string.
   */
  has_payment_page: boolean;
  external_transaction_id: string;
  created_at: number;
  /**
   * Required here, unlike the expiry of a service payment, so the view formats it without a null
   * check.
   */
  expires_at: number;
  completed_at: number | null;
}

export interface Category {
  id: number;
  name: string;
  description: string;
  from_color: string;
  to_color: string;
  on_color: string;
  logo: string;
  status: "active" | "inactive";
}

export interface Service {
  id: number;
  category_id: number;
  name: string;
  description: string;
  commission_rate: number;
  icon: string;
  default_currency: Currency;
  supported_currencies: Currency[];
}

export interface ServiceFieldOption {
  id: number;
  label: string;
  value: string;
  /**
   * Already text and sent as it stands, so the hundredths rule for amounts does not apply to it.
   */
  price: string;
  quantity: string;
}

export interface ServiceField {
  id: number;
  service_id: number;
  label: string;
  name: string;
  placeholder: string;
  /**
   * Open text, not a closed union. A value missing from the field type labels still goes out, with
   * an empty label.
   */
  type: string;
  options: ServiceFieldOption[];
  validation_rules: { value: string; params?: Record<string, unknown> }[];
  hidden: boolean;
  should_save_on_device: boolean;
}

export interface Agent {
  full_name: string;
  phone: string;
  shop_address: string;
  shop_name: string;
  secondary_phone: string;
  location: { lat: number; lng: number };
  area: Area;
  district: Area;
  subarea: Area;
  city_id: number;
  type: "agent" | "sub_agent";
  created_at: number;
}

export interface AppNotification {
  id: number;
  user_id: number;
  title: string;
  body: string;
  created_at: number;
  read: boolean;
}

export interface ContactChannel {
  id: number;
  name: string;
  description: string;
  type: "phone_number" | "telegram" | "instagram" | "facebook" | "whatsapp" | "email";
  identifier: string;
}

export interface SystemSettings {
  maintenance_mode: boolean;
  latest_android_version: number;
  latest_supported_android_version: number;
  update_android_features: string;
  latest_ios_version: number;
  latest_supported_ios_version: number;
  update_ios_features: string;
  android_privacy_link: string;
  ios_privacy_link: string;
  direct_android_link: string;
  usd_to_syp_rate: string;
  syp_to_usd_rate: string;
}

/** One service-payment operation as the server applied it, or replayed it without applying it again. */
export interface LedgerEntry {
  id: number;
  at: number;
  operation: "quote" | "confirm" | "cancel";
  account_id: number;
  service_payment_id: number;
  wallet_id: number;
  /** Hundredths: the total a confirmation charged, the quoted total otherwise. */
  amount: number;
  currency: Currency;
  replayed: boolean;
  /** The wallet movement a confirmation made. */
  transaction_id: number | null;
}

export interface StoredFile {
  contentType: string;
  bytes: Uint8Array;
}

/**
 * Views finds records by scanning these arrays for the first matching id, so an id must be unique
 * within its array; a duplicate further down would never be found.
 */
export interface DevState {
  settings: SystemSettings;
  cities: Area[];
  contactChannels: ContactChannel[];
  accounts: Account[];
  devices: Device[];
  tokens: AccessToken[];
  wallets: Wallet[];
  transfers: Transfer[];
  transactions: Transaction[];
  commissions: Commission[];
  servicePayments: ServicePayment[];
  fundingMethods: FundingMethod[];
  fundingEntries: FundingEntry[];
  categories: Category[];
  services: Service[];
  serviceFields: ServiceField[];
  agents: Agent[];
  notifications: AppNotification[];
  ledger: LedgerEntry[];
  /**
   * A Map of byte arrays, which JSON.stringify would turn into an empty object, so this part
   * cannot be saved or copied through plain JSON.
   */
  files: Map<string, StoredFile>;
  /**
   * For each table name, the number the next record will get, not the last one given out.
   */
  nextId: Record<string, number>;
}

/**
 * Hands out the current number and stores the one after it: with 7 stored, the caller gets 7 and 8
 * remains. The counter never looks at existing rows, so records added with fixed ids need their
 * table's counter set beyond the highest of them. The table name is free text, and a misspelt one
 * silently starts its own sequence.
 */
export function nextId(state: DevState, table: string): number {
  // A table without a counter starts at 1, which keeps 0 free for the placeholder records that
  // Views answers when a lookup fails.
  const id = state.nextId[table] ?? 1;
  state.nextId[table] = id + 1;
  return id;
}
