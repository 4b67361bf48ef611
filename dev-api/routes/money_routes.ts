// Wallets, transfers with the recipient lookup, transactions, commissions, service-payment history and
// wallet charging (funding methods and entries).
import { Fields } from "../body";
import { ApiError, invalid, noContent, okData, okList, texts } from "../envelope";
import { idempotent } from "../idempotent_op";
import { currencyFilter, dateRange, enumFilter, pageOf } from "../paging";
import type { Router } from "../server";
import { labels } from "../state/labels";
import { hundredths, move } from "../state/ledger";
import { nextId, type ServicePaymentStatusName } from "../state/types";

/**
 * Taken from the label table, so a status added there is accepted by the filters below as well.
 */
const paymentStatuses = Object.keys(labels.servicePaymentStatus) as ServicePaymentStatusName[];

/** A phone number as people type it (0933…, +963…, 933…) in the form accounts are kept in. */
export function normalisePhone(text: string): string | null {
  // Spaces, hyphens and plus signs are dropped first, so "+963 912-345-678" becomes 963912345678.
  // Anything else that is not a digit makes the number invalid.
  let digits = text.replace(/[\s\-+]/g, "");
  if (!/^\d+$/.test(digits)) return null;
  // The international prefix goes before the local forms are tested: 00963912345678 becomes
  // 963912345678.
  if (digits.startsWith("00")) digits = digits.slice(2);
  // A local number loses its leading zero and gains the country code: 0912345678 becomes
  // 963912345678. The next line does the same for 912345678, typed without the zero.
  if (/^09\d{8}$/.test(digits)) digits = `963${digits.slice(1)}`;
  if (/^9\d{8}$/.test(digits)) digits = `963${digits}`;
  // Numbers in neither local form, foreign ones included, pass unchanged if they have 9 to 15
  // digits.
  return /^\d{9,15}$/.test(digits) ? digits : null;
}

/**
 * Every operation here requires a signed-in account, and lists of personal records are narrowed to
 * that account before paging. Stored amounts are whole hundredths of the currency, so sums and
 * comparisons stay in integers. Refusals are thrown, not returned.
 */
export function registerMoneyRoutes(r: Router): void {
  r.op("GET", "/wallets", { auth: true }, ({ state, auth, views }) =>
    okList(
      state.wallets.filter((w) => w.user_id === auth.account.id).map((w) => views.wallet(w)),
      undefined,
    ),
  );

  r.op("GET", "/transfers/getAll", { auth: true }, ({ state, auth, views, query, services }) => {
    const me = auth.account.id;
    const inRange = dateRange(query, services.clock);
    const currency = currencyFilter(query);
    const search = query.get("search")?.trim().toLowerCase() ?? "";
    // A transfer is listed for both its sender and its receiver; the view is given the account id
    // so that it can tell the two sides apart.
    const rows = state.transfers.filter((t) => {
      if (t.sender_id !== me && t.receiver_id !== me) return false;
      if (!inRange(t.created_at) || (currency && t.currency !== currency)) return false;
      if (!search) return true;
      // The search looks at the other party, not at the signed-in account. If that account is not
      // found, the notes and the transfer id can still match.
      const other = state.accounts.find((a) => a.id === (t.sender_id === me ? t.receiver_id : t.sender_id));
      return [other?.first_name, other?.last_name, other?.phone, t.notes, String(t.id)].some((v) =>
        v?.toLowerCase().includes(search),
      );
    });
    const { items, pagination } = pageOf(rows, query);
    return okList(
      items.map((t) => views.transfer(t, me)),
      pagination,
    );
  });

  // An unknown number is an error, but an existing account that cannot receive is a normal answer
  // with can_transfer false and the reason as its message.
  r.op("GET", "/transfers/lookup-by-phone", { auth: true }, ({ state, auth, query }) => {
    const given = query.get("phone");
    if (!given) throw invalid("phone", texts.required);
    const phone = normalisePhone(given);
    if (!phone) throw invalid("phone", "رقم الهاتف غير صحيح");
    // A deleted account is reported just like a number that was never registered.
    const found = state.accounts.find((a) => a.phone === phone && a.status !== "deleted");
    if (!found) throw new ApiError(404, "لا يوجد حساب مسجل بهذا الرقم");
    let reason = "";
    // Only the first reason that applies is given, with the sender's own missing permission ahead
    // of anything about the recipient.
    if (!auth.account.can_transfer) reason = "لا تملك صلاحية تحويل الرصيد";
    else if (found.id === auth.account.id) reason = "لا يمكنك التحويل إلى حسابك";
    else if (found.status !== "approved") reason = "لا يمكن التحويل إلى هذا الحساب حالياً";
    return okData(
      {
        recipient: {
          id: found.id,
          first_name: found.first_name,
          last_name: found.last_name,
          phone: found.phone,
          type: found.type,
        },
        can_transfer: reason === "",
      },
      reason || "تم العثور على الحساب",
    );
  });

  // All the work, checks included, runs inside the idempotent callback; a change to state made
  // outside it would not be covered by that wrapper.
  r.op("POST", "/transfers/store", { auth: true }, (ctx) =>
    idempotent(ctx, () => {
      const { body, state, auth, services } = ctx;
      const f = Fields.of(body);
      const receiverId = f.integer("receiver_user_id");
      const amountValue = f.number("amount");
      const walletId = f.integer("wallet_id");
      const notes = f.has("notes") ? f.text("notes", { required: false, allowEmpty: true }) : "";
      f.check();
      const amount = hundredths(amountValue);
      if (amount === null) throw invalid("amount", "المبلغ غير صحيح");
      if (!auth.account.can_transfer) throw new ApiError(403, "لا تملك صلاحية تحويل الرصيد");
      // Someone else's wallet is answered like one that does not exist.
      const wallet = state.wallets.find((w) => w.id === walletId && w.user_id === auth.account.id);
      if (!wallet) throw invalid("wallet_id", "المحفظة غير موجودة");
      const receiver = state.accounts.find((a) => a.id === receiverId && a.status === "approved");
      if (!receiver || receiver.id === auth.account.id)
        throw invalid("receiver_user_id", "لا يمكن التحويل إلى هذا الحساب");
      // The receiver is credited in the wallet of the same currency, since no conversion takes
      // place.
      const target = state.wallets.find((w) => w.user_id === receiver.id && w.currency === wallet.currency);
      if (!target) throw invalid("receiver_user_id", "لا يملك المستلم محفظة بهذه العملة");
      // This is the last refusal. All checks stand before the first move, so a rejected transfer
      // cannot leave one side debited and the other not credited.
      if (amount > wallet.balance) throw invalid("amount", texts.insufficientBalance);

      const now = services.clock.now();
      const receiverName = `${receiver.first_name} ${receiver.last_name}`.trim();
      const senderName = `${auth.account.first_name} ${auth.account.last_name}`.trim();
      // Both movements and the transfer share one timestamp, and the ids of the two movements are
      // kept in the transfer record below.
      const out = move(state, now, wallet, "withdrawal", amount, {
        transactionable_type: "transfer",
        title: "تحويل رصيد",
        description: `تحويل إلى ${receiverName}`,
      });
      const inn = move(state, now, target, "deposit", amount, {
        transactionable_type: "transfer",
        title: "استلام رصيد",
        description: `تحويل من ${senderName}`,
      });
      const transfer = {
        id: nextId(state, "transfers"),
        amount,
        currency: wallet.currency,
        status: "completed" as const,
        sender_id: auth.account.id,
        receiver_id: receiver.id,
        created_at: now,
        notes,
        sender_transaction_id: out.id,
        receiver_transaction_id: inn.id,
      };
      state.transfers.push(transfer);
      // The commission is only recorded as pending; no wallet changes here. The rate is a
      // percentage: an amount of 25000 at rate 2 gives 500, which is 5.00. A rate of 0 leaves no
      // record.
      if (auth.account.commission_rate > 0) {
        state.commissions.push({
          id: nextId(state, "commissions"),
          user_id: auth.account.id,
          commission_amount: Math.round((amount * auth.account.commission_rate) / 100),
          status: "pending",
          currency: wallet.currency,
          transfer_id: transfer.id,
          created_at: now,
          payout: null,
        });
      }
      return noContent("تم تحويل الرصيد بنجاح");
    }),
  );

  r.op("GET", "/transactions/getAll", { auth: true }, ({ state, auth, views, query, services }) => {
    const inRange = dateRange(query, services.clock);
    const currency = currencyFilter(query);
    const type = enumFilter(query, "type", ["withdrawal", "deposit"] as const);
    const kind = enumFilter(query, "transactionable_type", [
      "transfer",
      "commission_payout",
      "funding_entry",
      "service_payment",
      "wallet_adjustment",
    ] as const);
    const paymentStatus = enumFilter(query, "service_payment_status", paymentStatuses);
    const rows = state.transactions.filter((t) => {
      if (t.user_id !== auth.account.id || !inRange(t.created_at)) return false;
      if (
        (currency && t.currency !== currency) ||
        (type && t.type !== type) ||
        (kind && t.transactionable_type !== kind)
      )
        return false;
      // Filtering by payment status also drops every transaction without a service payment, since
      // no payment is found for it.
      if (paymentStatus) {
        const p = state.servicePayments.find((sp) => sp.id === t.service_payment_id);
        if (!p || p.status !== paymentStatus) return false;
      }
      return true;
    });
    const { items, pagination } = pageOf(rows, query);
    return okList(
      items.map((t) => views.transaction(t)),
      pagination,
    );
  });

  r.op("GET", "/commissions/getAll", { auth: true }, ({ state, auth, views, query, services }) => {
    const inRange = dateRange(query, services.clock);
    const currency = currencyFilter(query);
    const status = enumFilter(query, "status", ["pending", "paid"] as const);
    // Kept apart from the filtered rows because the pending totals cover all of the account's
    // commissions, whatever dates, currency or status were asked for.
    const own = state.commissions.filter((c) => c.user_id === auth.account.id);
    const rows = own.filter(
      (c) =>
        inRange(c.created_at) && (!currency || c.currency === currency) && (!status || c.status === status),
    );
    // Adds up hundredths and divides once at the end: 150 and 275 give 425, returned as 4.25. With
    // nothing pending the result is 0.
    const pendingTotal = (cur: "SYP" | "USD") =>
      own
        .filter((c) => c.status === "pending" && c.currency === cur)
        .reduce((sum, c) => sum + c.commission_amount, 0) / 100;
    const { items, pagination } = pageOf(rows, query);
    return okList(
      items.map((c) => views.commission(c)),
      pagination,
      undefined,
      {
        total_pending_commissions: { SYP: pendingTotal("SYP"), USD: pendingTotal("USD") },
      },
    );
  });

  r.op("GET", "/service-payments/getAll", { auth: true }, ({ state, auth, views, query, services }) => {
    const inRange = dateRange(query, services.clock);
    const currency = currencyFilter(query);
    // The parameter may be repeated, and a payment matches if it has any of the given statuses.
    // None given means no filter, while one unknown status refuses the whole request.
    const statuses = query.getAll("status[]");
    const unknown = statuses.find((s) => !paymentStatuses.includes(s as ServicePaymentStatusName));
    if (unknown !== undefined) throw invalid("status", "حالة الدفع غير معروفة");
    const serviceIdText = query.get("service_id");
    if (serviceIdText !== null && !/^\d+$/.test(serviceIdText))
      throw invalid("service_id", "معرّف الخدمة غير صحيح");
    const reference = query.get("external_reference")?.trim().toLowerCase() ?? "";
    const rows = state.servicePayments.filter(
      (p) =>
        p.user_id === auth.account.id &&
        inRange(p.created_at) &&
        (!currency || p.currency === currency) &&
        (statuses.length === 0 || statuses.includes(p.status)) &&
        (serviceIdText === null || p.service_id === Number(serviceIdText)) &&
        (!reference || p.external_reference.toLowerCase().includes(reference)),
    );
    const { items, pagination } = pageOf(rows, query);
    return okList(
      items.map((p) => views.servicePayment(p)),
      pagination,
    );
  });

  r.op("GET", "/funding-methods/getAll", { auth: true }, ({ state, views }) =>
    okList(
      state.fundingMethods.map((m) => views.fundingMethod(m)),
      undefined,
    ),
  );

  r.op("GET", "/funding-entries/getAll", { auth: true }, ({ state, auth, views, query, services }) => {
    const inRange = dateRange(query, services.clock);
    const currency = currencyFilter(query);
    const search = query.get("search")?.trim().toLowerCase() ?? "";
    const rows = state.fundingEntries.filter((e) => {
      if (e.user_id !== auth.account.id || !inRange(e.created_at)) return false;
      // The currency filter uses the entry's wallet. With a currency given, an entry whose wallet
      // is not found is left out.
      const wallet = state.wallets.find((w) => w.id === e.wallet_id);
      if (currency && wallet?.currency !== currency) return false;
      return (
        !search ||
        [e.name, e.external_transaction_id, String(e.id)].some((v) => v.toLowerCase().includes(search))
      );
    });
    const { items, pagination } = pageOf(rows, query);
    return okList(
      items.map((e) => views.fundingEntry(e)),
      pagination,
    );
  });

  r.op("GET", "/funding-entries/getById/:id", { auth: true }, ({ state, auth, views, param }) => {
    const id = param("id");
    // A malformed id, an unknown one and another account's entry all end in the same 404.
    const entry = /^\d+$/.test(id)
      ? state.fundingEntries.find((e) => e.id === Number(id) && e.user_id === auth.account.id)
      : undefined;
    if (!entry) throw new ApiError(404, texts.notFound);
    return okData(views.fundingEntry(entry));
  });

  // Only records a pending request; the wallet is not touched. The deposit is made when the
  // payment page in the control routes posts "completed" for this entry.
  r.op("POST", "/funding-entries/initiate", { auth: true }, ({ body, state, auth, views, services }) => {
    const f = Fields.of(body);
    const walletId = f.integer("wallet_id");
    const amountText = f.text("amount");
    const methodId = f.integer("funding_method_id");
    f.check();
    const amount = hundredths(amountText);
    if (amount === null) throw invalid("amount", "المبلغ غير صحيح");
    const wallet = state.wallets.find((w) => w.id === walletId && w.user_id === auth.account.id);
    if (!wallet) throw invalid("wallet_id", "المحفظة غير موجودة");
    const method = state.fundingMethods.find((m) => m.id === methodId);
    if (!method) throw invalid("funding_method_id", "طريقة الشحن غير موجودة");
    if (!method.supported_currencies.includes(wallet.currency)) {
      throw invalid("funding_method_id", "طريقة الشحن لا تدعم عملة هذه المحفظة");
    }
    const now = services.clock.now();
    // The id is drawn before the entry is built because the external transaction id is derived
    // from it: id 7 gives EXT-90007.
    const id = nextId(state, "fundingEntries");
    // The method's percentage is added on top: an amount of 10000 at rate 1.5 gives a total_amount
    // of 10150, while amount stays 10000 for the later deposit. Times are in milliseconds, so
    // expires_at lies 86,400,000 after creation, one day.
    const entry = {
      id,
      user_id: auth.account.id,
      name: `شحن عبر ${method.name}`,
      amount,
      total_amount: amount + Math.round((amount * method.commission_rate) / 100),
      status: "pending" as const,
      funding_method_id: method.id,
      wallet_id: wallet.id,
      has_payment_page: true,
      external_transaction_id: `EXT-${90000 + id}`,
      created_at: now,
      expires_at: now + 24 * 3600_000,
      completed_at: null,
    };
    state.fundingEntries.push(entry);
    return okData(
      {
        funding_entry_id: entry.id,
        payment_url: views.paymentUrl(entry),
        external_transaction_id: entry.external_transaction_id,
      },
      "تم إنشاء طلب الشحن",
    );
  });
}
