// Categories, services and their server-described forms, quotes with confirmation and cancellation.
import { Fields, isEmail } from "../body";
import { type Answer, ApiError, invalid, noContent, okData, okList, texts } from "../envelope";
import { idempotent } from "../idempotent_op";
import type { OpContext, Router } from "../server";
import { hundredths, move, recordOperation, wasApplied } from "../state/ledger";
import type { ServiceField, ServicePayment } from "../state/types";
import { nextId } from "../state/types";

/**
 * Ten minutes in milliseconds (600,000). It is added to the time of the quote to give expires_at.
 */
const quoteLifeMs = 10 * 60_000;
const confirmedText = "تم الدفع بنجاح";
const canceledText = "تم إلغاء الدفعة";

/**
 * Copies the answer and adds the header to those it already has. The quote route looks for the
 * same header name and the value "true" to recognise a replay, so the two must stay in step.
 */
const replay = (answer: Answer): Answer => ({
  ...answer,
  headers: { ...(answer.headers ?? {}), "Idempotent-Replayed": "true" },
});

/**
 * A missing and a null parameter both come back as "", so callers can tell "not given" from 0,
 * which Number("") alone would not.
 */
function paramText(params: Record<string, unknown> | undefined, key: string): string {
  const v = params?.[key];
  return v === undefined || v === null ? "" : String(v);
}

/**
 * Takes the names as one comma-separated text or as an array: "phone, email," gives ["phone",
 * "email"]. Anything else gives an empty list.
 */
function namesOf(params: Record<string, unknown> | undefined): string[] {
  const v = params?.fields;
  const parts = typeof v === "string" ? v.split(",") : Array.isArray(v) ? v.map(String) : [];
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** The service's own check of one field, with the rules it describes to the application. */
function fieldProblem(field: ServiceField, value: string, values: Record<string, string>): string | null {
  // A field with a blank label is called by the Arabic words for phone number in its messages.
  const label = `"${field.label.trim() || "رقم الهاتف"}"`;
  // One of these rules anywhere in the list makes min, max and between compare the number instead
  // of the text length, whatever the order of the rules. "150" counts as 150 with such a rule and
  // as 3 without.
  const numeric = field.validation_rules.some((r) =>
    ["numeric", "integer", "digits", "between", "digits_between"].includes(r.value),
  );
  const size = () => (numeric ? Number(value) : value.length);
  // The rules run in their listed order and the first one broken gives the only message for the
  // field.
  for (const rule of field.validation_rules) {
    const p = rule.params;
    if (rule.value === "required" && value === "") return `${label} مطلوب`;
    if (rule.value === "required_without" && value === "") {
      const names = namesOf(p);
      // Required only while every named field is blank. A name that is not among the values, such
      // as a hidden field, counts as blank, and an empty list of names requires nothing.
      if (names.length > 0 && names.every((n) => (values[n] ?? "").trim() === "")) return `${label} مطلوب`;
    }
    // An empty optional value passes the format and size rules. This is continue rather than
    // return, so a required rule further down the list is still reached.
    if (value === "") continue;
    switch (rule.value) {
      case "numeric":
        if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value)) return `${label} بصيغة غير صحيحة`;
        break;
      case "integer":
        if (!/^[+-]?\d+$/.test(value)) return `${label} بصيغة غير صحيحة`;
        break;
      case "email":
        if (!isEmail(value)) return `${label} يجب أن يكون بريداً إلكترونياً صحيحاً`;
        break;
      case "min":
      case "max": {
        const limit = Number(paramText(p, "value"));
        // A missing or unreadable limit switches the rule off. The test for "" is needed because
        // Number("") is 0, which would otherwise act as a real limit.
        if (paramText(p, "value") === "" || Number.isNaN(limit)) break;
        const s = size();
        if (Number.isNaN(s)) return `${label} بصيغة غير صحيحة`;
        if (rule.value === "min" && s < limit) return `${label} يجب أن لا يقل عن ${paramText(p, "value")}`;
        if (rule.value === "max" && s > limit) return `${label} يجب أن لا يزيد عن ${paramText(p, "value")}`;
        break;
      }
      case "between": {
        const min = Number(paramText(p, "min"));
        const max = Number(paramText(p, "max"));
        if (Number.isNaN(min) || Number.isNaN(max)) break;
        const s = size();
        // Written as a negation so that a NaN size is refused too: every comparison with NaN is
        // false.
        if (!(s >= min && s <= max))
          return `${label} يجب أن يكون بين ${paramText(p, "min")} و ${paramText(p, "max")}`;
        break;
      }
      case "digits":
        if (!/^\d+$/.test(value)) return `${label} بصيغة غير صحيحة`;
        // Counts characters, so leading zeros matter: "0123" satisfies a value of 4 but not 3.
        if (/^\d+$/.test(paramText(p, "value")) && value.length !== Number(paramText(p, "value"))) {
          return `${label} يجب أن يحتوي على ${Number(paramText(p, "value"))} أرقام تماماً`;
        }
        break;
      case "digits_between": {
        if (!/^\d+$/.test(value)) return `${label} بصيغة غير صحيحة`;
        const min = Number.parseInt(paramText(p, "min"), 10);
        const max = Number.parseInt(paramText(p, "max"), 10);
        // Compares the length of the text, not its numeric value; with 7 and 10, "0012345" passes
        // because it has seven digits.
        if (!Number.isNaN(min) && !Number.isNaN(max) && (value.length < min || value.length > max)) {
          return `${label} يجب أن يحتوي بين ${paramText(p, "min")} و ${paramText(p, "max")} أرقام`;
        }
        break;
      }
      case "regex": {
        const pattern = paramText(p, "pattern");
        if (!pattern) break;
        let re: RegExp | null = null;
        try {
          // A pattern that JavaScript cannot compile throws here, and the rule is then skipped
          // instead of failing the request. The pattern may match any part of the value unless it
          // carries its own anchors.
          re = new RegExp(pattern);
        } catch {
          re = null;
        }
        if (re && !re.test(value)) return `${label} بصيغة غير صحيحة`;
        break;
      }
    }
  }
  return null;
}

/**
 * Booleans, objects, null and non-finite numbers become "", so the required rule treats them as
 * missing.
 */
function valueText(v: unknown): string {
  if (typeof v === "string") return v.trim();
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

export function registerServiceRoutes(r: Router): void {
  r.op("GET", "/categories/getAll", { auth: true }, ({ state, views }) =>
    okList(
      state.categories.map((c) => views.category(c)),
      undefined,
    ),
  );

  r.op("GET", "/services/getAllByCategory/:id", { auth: true }, ({ state, views, param }) => {
    const id = param("id");
    // The digits test comes before Number because Number would also accept forms such as "1e1" as
    // 10. An unknown category answers 404, while a known one without services answers an empty
    // list.
    if (!/^\d+$/.test(id) || !state.categories.some((c) => c.id === Number(id)))
      throw new ApiError(404, texts.notFound);
    return okList(
      state.services.filter((s) => s.category_id === Number(id)).map((s) => views.service(s)),
      undefined,
    );
  });

  r.op("GET", "/service-fields/getByService/:id", { auth: true }, ({ state, views, param }) => {
    const id = param("id");
    if (!/^\d+$/.test(id) || !state.services.some((s) => s.id === Number(id)))
      throw new ApiError(404, texts.notFound);
    return okList(
      state.serviceFields.filter((f) => f.service_id === Number(id)).map((f) => views.serviceField(f)),
      undefined,
    );
  });

  r.op("POST", "/service-payments/quote/:serviceId", { auth: true }, async (ctx) => {
    const answer = await idempotent(ctx, () => {
      const { state, auth, views, services, param } = ctx;
      const idText = param("serviceId");
      const service = /^\d+$/.test(idText) ? state.services.find((s) => s.id === Number(idText)) : undefined;
      if (!service) throw new ApiError(404, texts.notFound);
      const f = Fields.of(ctx.body);
      const walletId = f.integer("wallet_id");
      // Hidden fields are neither read nor checked, and they do not reach meta_data.
      const fields = state.serviceFields.filter((x) => x.service_id === service.id && !x.hidden);
      const values: Record<string, string> = {};
      // All values are collected before any check, since required_without may name a field that
      // comes later in the list.
      for (const field of fields) values[field.name] = valueText(f.raw(field.name));
      let amount: number | null = null;
      let quantity = "";
      for (const field of fields) {
        const value = values[field.name];
        if (field.type === "options") {
          if (value === "") {
            if (field.validation_rules.some((x) => x.value === "required"))
              f.fail(field.name, `"${field.label}" مطلوب`);
            continue;
          }
          const option = field.options.find((o) => String(o.id) === value);
          if (!option) {
            f.fail(field.name, `"${field.label}" غير موجود`);
            continue;
          }
          // A priced option replaces an amount found earlier, so the last priced option wins. An
          // option without a price leaves the amount alone but still sets the quantity.
          if (option.price) amount = hundredths(option.price);
          quantity = option.quantity;
          continue;
        }
        const problem = fieldProblem(field, value, values);
        if (problem) f.fail(field.name, problem);
        // A typed amount counts only while no amount is set. Together with the assignment for
        // options, this lets a priced option win over typed text whichever field comes first.
        if (field.type === "amount" && value !== "" && amount === null) amount = hundredths(value);
      }
      f.check();
      if (amount === null) throw invalid("amount", "تعذر تحديد المبلغ");
      // The owner is part of the search, so the wallet of another account gets the same answer as
      // one that does not exist.
      const wallet = state.wallets.find((w) => w.id === walletId && w.user_id === auth.account.id);
      if (!wallet) throw invalid("wallet_id", "المحفظة غير موجودة");
      if (!service.supported_currencies.includes(wallet.currency)) {
        throw invalid("wallet_id", "لا يمكن الدفع لهذه الخدمة من محفظة بهذه العملة");
      }
      // The rate is a percentage and the result is rounded to a whole unit of amount: 1250 at 1.5
      // gives 18.75, stored as 19, for a total of 1269.
      const commission = Math.round((amount * service.commission_rate) / 100);
      // A total equal to the balance is accepted. The quote takes and reserves nothing, so
      // confirming has to compare the balance again.
      if (amount + commission > wallet.balance) throw invalid("amount", texts.insufficientBalance);
      const now = services.clock.now();
      const id = nextId(state, "servicePayments");
      const payment: ServicePayment = {
        id,
        user_id: auth.account.id,
        service_id: service.id,
        wallet_id: wallet.id,
        amount,
        commission_amount: commission,
        total: amount + commission,
        quantity,
        status: "quoted",
        currency: wallet.currency,
        expires_at: now + quoteLifeMs,
        created_at: now,
        quoted_at: now,
        completed_at: null,
        failed_at: null,
        failure_message: "",
        notes: "",
        external_reference: `TZ-${7000 + id}`,
        city: null,
        meta_data: { ...values },
      };
      state.servicePayments.push(payment);
      recordOperation(state, now, "quote", payment);
      return okData(views.quote(payment), "تم تسعير الدفعة");
    });
    // A repetition under the same key prices nothing again; the ledger shows it was only replayed.
    if (answer.headers?.["Idempotent-Replayed"] === "true" && answer.status === 200) {
      // The id comes from the answer itself, because the payment was created by the earlier
      // request. The status test above matters for the cast: an error answer has no such nested
      // id.
      const id = (answer.body as { data: { data: { id: number } } }).data.data.id;
      const payment = ctx.state.servicePayments.find((p) => p.id === id);
      if (payment) recordOperation(ctx.state, ctx.services.clock.now(), "quote", payment, { replayed: true });
    }
    return answer;
  });

  // Finds a payment of the signed-in account in whatever status it has, so callers must still
  // check for "quoted". Expiry is applied here, on access: a quote made at time t becomes
  // "expired" when looked up at t + 600,000 ms or later.
  const quotedPayment = (ctx: OpContext): ServicePayment => {
    const id = ctx.param("id");
    const payment = /^\d+$/.test(id)
      ? ctx.state.servicePayments.find((p) => p.id === Number(id) && p.user_id === ctx.auth.account.id)
      : undefined;
    if (!payment) throw new ApiError(404, texts.notFound);
    if (
      payment.status === "quoted" &&
      payment.expires_at !== null &&
      payment.expires_at <= ctx.services.clock.now()
    ) {
      payment.status = "expired";
    }
    return payment;
  };

  // Confirming and cancelling are idempotent: repeating one that was applied answers its success again,
  // marked as replayed, and changes nothing (a retry after a lost answer must not charge twice).
  r.op("POST", "/service-payments/:id/confirm", { auth: true }, (ctx) => {
    const payment = quotedPayment(ctx);
    // Must come before the status refusals, or a retry of a successful confirmation would get 422.
    // A completed payment with no confirm in the ledger is not treated as a replay and is refused
    // below.
    if (payment.status === "completed" && wasApplied(ctx.state, "confirm", payment.id)) {
      recordOperation(ctx.state, ctx.services.clock.now(), "confirm", payment, { replayed: true });
      return replay(noContent(confirmedText));
    }
    if (payment.status === "expired") throw new ApiError(422, "انتهت صلاحية التسعيرة، يرجى طلب تسعيرة جديدة");
    if (payment.status !== "quoted") throw new ApiError(422, "لا يمكن تأكيد هذه الدفعة");
    const wallet = ctx.state.wallets.find((w) => w.id === payment.wallet_id);
    // Other operations may have lowered the balance since the quote. Nothing has changed yet at
    // this point, so the payment stays quoted and can be confirmed later, until it expires.
    if (!wallet || wallet.balance < payment.total) throw new ApiError(422, texts.insufficientBalance);
    // Needed only for the wording of the transaction; a service that is gone falls back to a
    // general title and does not stop the payment.
    const service = ctx.state.services.find((s) => s.id === payment.service_id);
    const now = ctx.services.clock.now();
    // The handler has no await, so no other request can run between the status check and the
    // change to "completed". Adding one before that change would let two confirmations both
    // withdraw the total.
    const transaction = move(ctx.state, now, wallet, "withdrawal", payment.total, {
      transactionable_type: "service_payment",
      title: service?.name ?? "دفع خدمة",
      description: `دفع ${service?.name ?? ""} - ${payment.external_reference}`,
      service_payment_id: payment.id,
    });
    payment.status = "completed";
    payment.completed_at = now;
    recordOperation(ctx.state, now, "confirm", payment, { transaction });
    return noContent(confirmedText);
  });

  r.op("POST", "/service-payments/:id/cancel", { auth: true }, (ctx) => {
    const payment = quotedPayment(ctx);
    const now = ctx.services.clock.now();
    if (payment.status === "canceled" && wasApplied(ctx.state, "cancel", payment.id)) {
      recordOperation(ctx.state, now, "cancel", payment, { replayed: true });
      return replay(noContent(canceledText));
    }
    // Completed and expired payments end here, as does a canceled one without a cancel in the
    // ledger. No money is returned below, since a quoted payment has not taken any.
    if (payment.status !== "quoted") throw new ApiError(422, "لا يمكن إلغاء هذه الدفعة");
    payment.status = "canceled";
    recordOperation(ctx.state, now, "cancel", payment);
    return noContent(canceledText);
  });
}
