// The JSON forms of the records, with the keys and shapes the application reads.
import type { ServerClock } from "../clock";
import { labels, valueLabel } from "./labels";
import type {
  Account,
  Agent,
  AppNotification,
  Category,
  Commission,
  ContactChannel,
  Currency,
  Device,
  DevState,
  FundingEntry,
  FundingMethod,
  Service,
  ServiceField,
  ServicePayment,
  Transaction,
  Transfer,
  Wallet,
} from "./types";

/** Hundredths to a decimal text with two places ("1500.50"). */
export function money(hundredths: number): string {
  // The sign is set aside first because floor and remainder misbehave below zero: -1050 / 100
  // floors to -11 and the remainder is -50. Working on 1050 gives 10 and 50, hence "-10.50".
  const sign = hundredths < 0 ? "-" : "";
  // Rounds a fractional input to a whole hundredth, so that the remainder below has at most two
  // digits.
  const abs = Math.abs(Math.round(hundredths));
  // The padding keeps a small remainder in place: 1505 splits into 15 and 5 and prints "15.05",
  // not "15.5".
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

/**
 * Turns records into plain answer objects, with larger views built from smaller ones: a commission
 * embeds its transfer, which embeds a transaction and two public users. Nothing here changes the
 * state. Nested objects and arrays are copied one level deep, so editing an answer at that level
 * leaves the record alone.
 */
export class Views {
  /**
   * The state comes as a function and is called at each lookup, so a view built earlier still
   * reads the current state if the object behind it is replaced.
   */
  constructor(
    private readonly state: () => DevState,
    private readonly clock: ServerClock,
    /** Origin the caller reached this server at, so picture addresses open from the browser. */
    private readonly origin: string,
  ) {}

  /**
   * An empty path stays empty; joining it would give the bare origin, which looks like a picture
   * address. No slash is inserted, so stored paths must begin with one.
   */
  private url(path: string): string {
    return path ? `${this.origin}${path}` : "";
  }

  /**
   * Compares with null instead of testing for falsiness, so a time of 0 is still formatted.
   */
  private time(ms: number | null): string | null {
    return ms === null ? null : this.clock.recordText(ms);
  }

  currency(c: Currency) {
    return valueLabel(labels.currency, c);
  }

  city(id: number) {
    const city = this.state().cities.find((c) => c.id === id);
    // An unknown id still gives the full shape, so the reader finds id and name in either case.
    return city ? { id: city.id, name: city.name } : { id: 0, name: "" };
  }

  /**
   * currentPk is the record id of the device making the call. With null, is_current_device is
   * false for any device, since ids are numbers. The owner's user_id is not sent.
   */
  device(d: Device, currentPk: number | null) {
    return {
      id: d.id,
      device_id: d.device_id,
      device_info: d.device_info,
      device_type: valueLabel(labels.deviceType, d.device_type),
      fcm_token: d.fcm_token,
      is_primary: d.is_primary,
      is_current_device: d.id === currentPk,
      last_used_at: this.time(d.last_used_at),
      first_login: this.time(d.first_login),
      logged_out_at: this.time(d.logged_out_at),
    };
  }

  user(a: Account, currentPk: number | null) {
    // A null key skips the search, and a key without a matching device leaves undefined; both end
    // as current_device: null. The search goes by record id alone and does not compare the
    // device's user_id with this account.
    const current = currentPk === null ? undefined : this.state().devices.find((d) => d.id === currentPk);
    return {
      id: a.id,
      first_name: a.first_name,
      father_name: a.father_name,
      mother_name: a.mother_name,
      last_name: a.last_name,
      birth_date: a.birth_date,
      national_number: a.national_number,
      email: a.email,
      phone: a.phone,
      fcm_token: a.fcm_token,
      avatar: this.url(a.avatar),
      city: this.city(a.city_id),
      type: valueLabel(labels.userType, a.type),
      status: valueLabel(labels.userStatus, a.status),
      can_transfer: a.can_transfer,
      two_factor: { ...a.two_factor },
      shop_name: a.shop_name,
      district: { ...a.district },
      area: { ...a.area },
      subarea: { ...a.subarea },
      shop_address: a.shop_address,
      location: { ...a.location },
      secondary_phone: a.secondary_phone,
      commission_rate: a.commission_rate,
      current_device: current ? this.device(current, currentPk) : null,
    };
  }

  /** What another party of a record may see of an account: no push token, national number or devices. */
  publicUser(id: number) {
    const a = this.state().accounts.find((x) => x.id === id);
    // An unknown account becomes an empty object, so a transfer whose other party is gone can
    // still be shown.
    if (!a) return {};
    return {
      id: a.id,
      first_name: a.first_name,
      last_name: a.last_name,
      phone: a.phone,
      avatar: this.url(a.avatar),
      city: this.city(a.city_id),
      type: valueLabel(labels.userType, a.type),
      shop_name: a.shop_name,
    };
  }

  /**
   * Accepts undefined so that callers can pass the result of a find straight in. A missing wallet
   * keeps the three keys, with id 0.
   */
  wallet(w: Wallet | undefined) {
    if (!w) return { id: 0, balance: "0.0", currency: { value: "SYP", label: "" } };
    return { id: w.id, balance: money(w.balance), currency: this.currency(w.currency) };
  }

  transaction(t: Transaction | undefined) {
    // Unlike wallet, a missing movement gives an empty object without any keys, so readers cannot
    // count on id or amount being there.
    if (!t) return {};
    return {
      id: t.id,
      type: valueLabel(labels.transactionType, t.type),
      amount: money(t.amount),
      wallet_before: money(t.wallet_before),
      wallet_after: money(t.wallet_after),
      currency: this.currency(t.currency),
      description: t.description,
      status: valueLabel(labels.transactionStatus, t.status),
      created_at: this.clock.recordText(t.created_at),
      transactionable_type: t.transactionable_type,
      title: t.title,
      icon: this.url(t.icon),
    };
  }

  /**
   * The same transfer reads differently for each party, because the embedded movement belongs to
   * the viewer's side.
   */
  transfer(t: Transfer, viewerId: number) {
    // With sender 7 and receiver 9, viewer 7 gets the withdrawal side's id and viewer 9 the
    // receiver's. Anyone who is not the sender falls into the second case, so callers should pass
    // one of the two parties.
    const txId = t.sender_id === viewerId ? t.sender_transaction_id : t.receiver_transaction_id;
    return {
      id: t.id,
      amount: money(t.amount),
      transaction: this.transaction(this.state().transactions.find((x) => x.id === txId)),
      currency: this.currency(t.currency),
      status: valueLabel(labels.transferStatus, t.status),
      sender: this.publicUser(t.sender_id),
      receiver: this.publicUser(t.receiver_id),
      created_at: this.clock.recordText(t.created_at),
      notes: t.notes,
    };
  }

  commission(c: Commission) {
    // The transfer is then rendered with the commission's owner as viewer, so the embedded
    // movement is the sender's if that owner sent it and the receiver's otherwise. A transfer that
    // is not found becomes an empty object.
    const transfer = this.state().transfers.find((t) => t.id === c.transfer_id);
    return {
      id: c.id,
      commission_amount: money(c.commission_amount),
      status: valueLabel(labels.commissionStatus, c.status),
      currency: this.currency(c.currency),
      transfer: transfer ? this.transfer(transfer, c.user_id) : {},
      created_at: this.clock.recordText(c.created_at),
      payout: c.payout
        ? {
            id: c.payout.id,
            notes: c.payout.notes,
            payout_method: valueLabel(labels.payoutMethod, c.payout.payout_method),
            created_at: this.clock.recordText(c.payout.created_at),
          }
        : null,
    };
  }

  service(s: Service | undefined) {
    if (!s) return {};
    // Here default_currency goes out with its label, while supported_currencies remains a list of
    // bare codes.
    return {
      id: s.id,
      name: s.name,
      description: s.description,
      commission_rate: s.commission_rate,
      icon: this.url(s.icon),
      default_currency: this.currency(s.default_currency),
      supported_currencies: [...s.supported_currencies],
    };
  }

  serviceField(f: ServiceField) {
    // Options and rule parameters are copied one by one. A rule without params is sent without
    // that key at all, not with a null or undefined value.
    return {
      id: f.id,
      service_id: f.service_id,
      label: f.label,
      name: f.name,
      placeholder: f.placeholder,
      type: { value: f.type, label: labels.fieldType[f.type] ?? "" },
      options: f.options.map((o) => ({ ...o })),
      validation_rules: f.validation_rules.map((r) =>
        r.params ? { value: r.value, params: { ...r.params } } : { value: r.value },
      ),
      hidden: f.hidden,
      should_save_on_device: f.should_save_on_device,
    };
  }

  category(c: Category) {
    return {
      id: c.id,
      name: c.name,
      description: c.description,
      from_color: c.from_color,
      to_color: c.to_color,
      on_color: c.on_color,
      logo: this.url(c.logo),
      status: valueLabel(labels.categoryStatus, c.status),
    };
  }

  /**
   * The full record of a payment, with its service embedded and its times formatted. It leaves out
   * commission_amount, which only quote sends. The copy of meta_data is shallow, so objects nested
   * inside it are still shared with the record.
   */
  servicePayment(p: ServicePayment) {
    return {
      id: p.id,
      amount: money(p.amount),
      total: money(p.total),
      quantity: p.quantity,
      status: valueLabel(labels.servicePaymentStatus, p.status),
      currency: this.currency(p.currency),
      service: this.service(this.state().services.find((s) => s.id === p.service_id)),
      expires_at: this.time(p.expires_at),
      created_at: this.clock.recordText(p.created_at),
      quoted_at: this.time(p.quoted_at),
      completed_at: this.time(p.completed_at),
      failed_at: this.time(p.failed_at),
      failure_message: p.failure_message,
      notes: p.notes,
      external_reference: p.external_reference,
      city: p.city ? { ...p.city } : null,
      meta_data: p.meta_data ? { ...p.meta_data } : null,
    };
  }

  /**
   * The short form of the same record: the price breakdown with commission_amount, but no service,
   * dates or failure details.
   */
  quote(p: ServicePayment) {
    return {
      id: p.id,
      status: valueLabel(labels.servicePaymentStatus, p.status),
      amount: money(p.amount),
      quantity: p.quantity,
      commission_amount: money(p.commission_amount),
      total: money(p.total),
      notes: p.notes,
      currency: this.currency(p.currency),
    };
  }

  fundingMethod(m: FundingMethod | undefined) {
    // Keeps the full shape with id 0 and no currencies, so an entry whose method is not found can
    // still be listed.
    if (!m) return { id: 0, name: "", icon: "", commission_rate: 0, supported_currencies: [] };
    return {
      id: m.id,
      name: m.name,
      icon: this.url(m.icon),
      commission_rate: m.commission_rate,
      supported_currencies: [...m.supported_currencies],
    };
  }

  paymentUrl(e: FundingEntry): string {
    // For entry 12 this gives the origin followed by /__dev/payment/12. Without a payment page the
    // result is an empty string, not null.
    return e.has_payment_page ? `${this.origin}/__dev/payment/${e.id}` : "";
  }

  fundingEntry(e: FundingEntry) {
    // Read once so that the method and the wallet are both looked up in the same state.
    const s = this.state();
    return {
      id: e.id,
      name: e.name,
      amount: money(e.amount),
      total_amount: money(e.total_amount),
      status: valueLabel(labels.fundingStatus, e.status),
      funding_method: this.fundingMethod(s.fundingMethods.find((m) => m.id === e.funding_method_id)),
      wallet: this.wallet(s.wallets.find((w) => w.id === e.wallet_id)),
      payment_url: this.paymentUrl(e),
      created_at: this.clock.recordText(e.created_at),
      expires_at: this.clock.recordText(e.expires_at),
      completed_at: this.time(e.completed_at),
    };
  }

  /**
   * The record's city_id, type and created_at are not sent, so a reader cannot tell an agent from
   * a sub-agent by this answer.
   */
  agent(a: Agent) {
    return {
      full_name: a.full_name,
      phone: a.phone,
      shop_address: a.shop_address,
      shop_name: a.shop_name,
      secondary_phone: a.secondary_phone,
      location: { ...a.location },
      area: { ...a.area },
      district: { ...a.district },
      subarea: { ...a.subarea },
    };
  }

  /**
   * Neither the owner nor the read flag is sent, so marking a notification as read does not alter
   * this answer.
   */
  notification(n: AppNotification) {
    return { id: n.id, title: n.title, body: n.body, created_at: this.clock.recordText(n.created_at) };
  }

  contactChannel(c: ContactChannel) {
    return {
      id: c.id,
      name: c.name,
      description: c.description,
      type: valueLabel(labels.contactType, c.type),
      identifier: c.identifier,
    };
  }
}
