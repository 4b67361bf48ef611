// The control endpoint under "/__dev/": test answers, the server clock, one-time codes, recorded requests,
// push messages for the running application, state reset, and the pages and pictures the seeded records
// point at. Development only; it listens on the loopback address with the rest of this server.
import type { Hono } from "hono";
import { streamSSE } from "hono/streaming";
import { checkOverrideAnswer, type OverrideAnswer } from "../overrides";
import { checkPushMessage, type PushMessage } from "../push_queue";
import type { AppEnv, Services } from "../server";
import { move } from "../state/ledger";
import { demoAgent, demoCustomer } from "../state/seed";
import type { SystemSettings } from "../state/types";
import { money } from "../state/views";

/**
 * One entry is required for each key of SystemSettings, so adding a setting to that type without
 * giving its kind here fails to compile. The settings route compares typeof of a posted value with
 * this table. The two exchange rates are strings, while the version fields are numbers.
 */
const settingsKinds: Record<keyof SystemSettings, "boolean" | "number" | "string"> = {
  maintenance_mode: "boolean",
  latest_android_version: "number",
  latest_supported_android_version: "number",
  update_android_features: "string",
  latest_ios_version: "number",
  latest_supported_ios_version: "number",
  update_ios_features: "string",
  android_privacy_link: "string",
  ios_privacy_link: "string",
  direct_android_link: "string",
  usd_to_syp_rate: "string",
  syp_to_usd_rate: "string",
};

/**
 * Gives callers a single test for an unusable body: a parse failure, an array, a bare value and
 * JSON null come back as null instead of throwing. What null means is up to the caller; the
 * overrides route answers 400, while token expiry carries on with an empty object.
 */
async function jsonBody(req: Request): Promise<Record<string, unknown> | null> {
  try {
    const value = await req.json();
    // typeof is "object" for null and for arrays too, so both have to be ruled out separately.
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const bad = (message: string) => Response.json({ error: message }, { status: 400 });

/**
 * Turns each special character into a numeric reference, for example "<" into "&#60;". The
 * replacement is a single pass, so the ampersands it adds are not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Handlers call services.state() on each request instead of holding one state object from
 * registration, so they work on whatever state is current when the request arrives. Keep that
 * pattern in new routes; only the clock is taken once, just below.
 */
export function registerControlRoutes(app: Hono<AppEnv>, services: Services): void {
  const { clock } = services;

  app.get("/__dev/health", (c) => c.json({ ok: true, server_time: clock.isoLocal() }));

  // The seeded sign-ins, for the start script's banner and for tests.
  app.get("/__dev/demo", (c) => c.json({ agent: demoAgent, customer: demoCustomer }));

  app.post("/__dev/reset", (c) => {
    services.reset();
    return c.json({ ok: true });
  });

  // Wallets are joined to accounts by user_id, and an account without wallets is listed with an
  // empty array.
  app.get("/__dev/accounts", (c) => {
    const state = services.state();
    return c.json({
      accounts: state.accounts.map((a) => ({
        id: a.id,
        phone: a.phone,
        type: a.type,
        status: a.status,
        wallets: state.wallets
          .filter((w) => w.user_id === a.id)
          .map((w) => ({ id: w.id, currency: w.currency, balance: money(w.balance) })),
      })),
    });
  });

  // The money of the seeded world: every quote, confirmation and cancellation, applied or replayed,
  // with the wallet movements of the payments (a repeated confirmation shows as a replayed entry and
  // no second movement); and every wallet's balance with whether its movements chain up to it.
  app.get("/__dev/ledger", (c) => {
    const state = services.state();
    const idText = c.req.query("service_payment_id");
    // Leaving the parameter out means no filter, but an empty value fails the digit test and is
    // answered with 400.
    if (idText !== undefined && !/^\d+$/.test(idText)) return bad("service_payment_id must be an integer");
    const id = idText === undefined ? undefined : Number(idText);
    const entries = state.ledger.filter((e) => id === undefined || e.service_payment_id === id);
    // Even without an id, transactions that belong to no service payment are left out, so
    // transfers and deposits do not appear among the movements.
    const movements = state.transactions.filter(
      (t) => t.service_payment_id !== null && (id === undefined || t.service_payment_id === id),
    );
    // The id filter is deliberately not applied here: a balance can only be checked against the
    // wallet's full run of transactions.
    const wallets = state.wallets.map((w) => {
      // filter() returns a new array, so sorting it leaves the order of state.transactions alone.
      // The id settles the order of transactions that carry the same created_at.
      const own = state.transactions
        .filter((t) => t.wallet_id === w.id)
        .sort((a, b) => a.created_at - b.created_at || a.id - b.id);
      // Each transaction must start where the one before it ended: if one leaves 3000, the next
      // must have wallet_before 3000. The first has nothing to be compared with.
      const chained = own.every((t, i) => i === 0 || t.wallet_before === own[i - 1].wallet_after);
      // A wallet without transactions is compared with its own balance and so counts as
      // consistent.
      const last = own.at(-1)?.wallet_after ?? w.balance;
      return {
        id: w.id,
        user_id: w.user_id,
        currency: w.currency,
        balance: money(w.balance),
        transactions: own.length,
        consistent: chained && last === w.balance,
      };
    });
    // Tallies items by key. A key first seen starts from 0 and becomes 1, and a status that no
    // item has is missing from the result, not listed as zero.
    const count = <T>(items: T[], key: (item: T) => string) =>
      items.reduce<Record<string, number>>((acc, item) => {
        acc[key(item)] = (acc[key(item)] ?? 0) + 1;
        return acc;
      }, {});
    return c.json({
      entries: entries.map((e) => ({ ...e, amount: money(e.amount) })),
      movements: movements.map((t) => ({
        id: t.id,
        service_payment_id: t.service_payment_id,
        wallet_id: t.wallet_id,
        type: t.type,
        amount: money(t.amount),
        created_at: t.created_at,
      })),
      wallets,
      transfers: state.transfers.length,
      funding_entries: count(state.fundingEntries, (e) => e.status),
      consistent: wallets.every((w) => w.consistent),
    });
  });

  // Accepts two body shapes: an answers list to be given as it stands, or one answer written
  // beside method and path, optionally repeated with times. Everything is checked before anything
  // is queued.
  app.post("/__dev/overrides", async (c) => {
    const body = await jsonBody(c.req.raw);
    if (!body) return bad("the body must be a JSON object");
    const { method, path } = body;
    if (typeof method !== "string" || !/^(\*|GET|POST|DELETE|PUT|PATCH)$/i.test(method))
      return bad("method must be GET, POST, DELETE or *");
    // Because of this prefix, an override cannot be registered for the control routes themselves.
    if (typeof path !== "string" || !path.startsWith("/api/"))
      return bad('path must start with "/api/" (a trailing * matches a prefix)');
    let answers: unknown[];
    if (body.answers !== undefined) {
      if (!Array.isArray(body.answers) || body.answers.length === 0)
        return bad("answers must be a non-empty list");
      answers = body.answers;
    } else {
      // Method, path and times describe the queueing, so they are taken off and the remaining
      // fields form the answer.
      const { method: _m, path: _p, times, ...single } = body;
      if (
        times !== undefined &&
        (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 100)
      ) {
        return bad("times must be an integer from 1 to 100");
      }
      // With times 3 the list holds three references to the same object, not three copies;
      // changing one entry later would change them all. Without times there is one entry.
      answers = Array.from({ length: (times as number | undefined) ?? 1 }, () => single);
    }
    // Checking the whole list before add() means that one bad answer leaves the queue as it was.
    for (const a of answers) {
      const problem = checkOverrideAnswer(a);
      if (problem) return bad(problem);
    }
    services.overrides.add(method, path, answers as OverrideAnswer[]);
    return c.json({ queued: answers.length, pending: services.overrides.pending() }, 201);
  });
  app.get("/__dev/overrides", (c) => c.json({ pending: services.overrides.pending() }));
  app.delete("/__dev/overrides", (c) => {
    services.overrides.clear();
    return c.json({ ok: true });
  });

  app.get("/__dev/clock", (c) =>
    c.json({ skew_ms: clock.skew, server_time: clock.isoLocal(), time_zone: clock.timeZone }),
  );
  // skewSeconds wins when both fields are usable. The tests are on type, not truthiness, so 0 is
  // accepted and resets the skew; 1.5 seconds becomes 1500 ms. An unusable body leaves both values
  // undefined and ends in the 400.
  app.post("/__dev/clock", async (c) => {
    const body = await jsonBody(c.req.raw);
    const seconds = body?.skewSeconds;
    const ms = body?.skewMs;
    // JSON can hold a number too large for a double, such as 1e999, which parses to Infinity;
    // isFinite keeps that out of the clock.
    if (typeof seconds === "number" && Number.isFinite(seconds)) clock.setSkew(Math.round(seconds * 1000));
    else if (typeof ms === "number" && Number.isFinite(ms)) clock.setSkew(Math.round(ms));
    else return bad("give skewSeconds or skewMs as a number (0 puts the clock right)");
    return c.json({ skew_ms: clock.skew, server_time: clock.isoLocal() });
  });

  app.get("/__dev/otp", (c) => {
    const target = c.req.query("target") ?? c.req.query("phone");
    if (!target) return bad("give ?target= (a phone such as 963912345678, or an e-mail address)");
    const sent = services.otp.lastCode(target);
    return sent ? c.json(sent) : c.json({ error: `no code was sent to ${target}` }, 404);
  });
  app.post("/__dev/otp/expire", async (c) => {
    const body = await jsonBody(c.req.raw);
    const target = typeof body?.target === "string" ? body.target : undefined;
    const sessionId = typeof body?.session_id === "string" ? body.session_id : undefined;
    // A missing scope means "code", so expiring the session has to be asked for explicitly.
    const scope = body?.scope ?? "code";
    // A target or session_id that is not a string was turned into undefined above, so it counts as
    // not given.
    if (!target && !sessionId) return bad("give target or session_id");
    if (scope !== "code" && scope !== "session") return bad('scope is "code" or "session"');
    return c.json({ expired: services.otp.expire({ target, sessionId }, scope) });
  });

  // With a phone, only that account's tokens are expired. With no body, an unreadable one or no
  // phone string in it, the tokens of all accounts are.
  app.post("/__dev/tokens/expire", async (c) => {
    const body = (await jsonBody(c.req.raw)) ?? {};
    const state = services.state();
    const phone = typeof body.phone === "string" ? body.phone : undefined;
    // The phone is compared exactly as given, so it must be written in the stored form, such as
    // 963912345678.
    const account = phone ? state.accounts.find((a) => a.phone === phone) : undefined;
    if (phone && !account) return c.json({ error: `no account has the phone ${phone}` }, 404);
    let count = 0;
    for (const t of state.tokens) {
      if (account && t.user_id !== account.id) continue;
      // The count has to come before the next line, which lowers expires_at; it covers only tokens
      // that were still valid.
      if (t.expires_at > clock.now()) count++;
      // Math.min never extends a token: one that had already run out keeps its earlier time.
      t.expires_at = Math.min(t.expires_at, clock.now());
    }
    return c.json({ expired: count });
  });

  app.post("/__dev/settings", async (c) => {
    const body = await jsonBody(c.req.raw);
    if (!body) return bad("the body must be a JSON object of system settings");
    const settings = services.state().settings as unknown as Record<string, unknown>;
    // The whole body is checked before Object.assign, so one unknown key or wrong type leaves
    // every setting unchanged. Settings the body does not name keep their values.
    for (const [key, value] of Object.entries(body)) {
      const kind = settingsKinds[key as keyof SystemSettings];
      if (!kind) return bad(`unknown setting ${key}`);
      if (typeof value !== kind) return bad(`${key} must be a ${kind}`);
    }
    Object.assign(settings, body);
    return c.json({ settings });
  });

  // An after value that is not all digits is ignored, not refused, and the list is then not
  // limited by it.
  app.get("/__dev/requests", (c) => {
    const after = c.req.query("after");
    return c.json({
      requests: services.recorder.list({
        method: c.req.query("method"),
        path: c.req.query("path"),
        after: after !== undefined && /^\d+$/.test(after) ? Number(after) : undefined,
      }),
    });
  });
  app.delete("/__dev/requests", (c) => {
    services.recorder.clear();
    return c.json({ ok: true });
  });

  // Parses the body itself instead of using jsonBody, so that an array or a bare value still
  // reaches checkPushMessage and gets its specific message.
  app.post("/__dev/push", async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return bad("the body must be JSON");
    }
    const problem = checkPushMessage(body);
    if (problem) return bad(problem);
    // Only these two fields are taken over; an id or sent_at in the body has no effect. A missing
    // notification is left out as a key, while missing data becomes an empty object.
    const { notification, data } = body as Pick<PushMessage, "notification" | "data">;
    const message = services.push.send({
      sent_at: clock.isoLocal(),
      ...(notification ? { notification } : {}),
      data: data ?? {},
    });
    return c.json(message, 201);
  });
  // The polling counterpart of the stream: a client passes the last_id it received as the next
  // after. A missing or malformed cursor means 0.
  app.get("/__dev/push", (c) => {
    const after = c.req.query("after");
    const cursor = after !== undefined && /^\d+$/.test(after) ? Number(after) : 0;
    return c.json({ messages: services.push.after(cursor), last_id: services.push.lastId });
  });
  app.get("/__dev/push/stream", (c) => {
    // A browser's EventSource sends Last-Event-ID when it reconnects, holding the id written with
    // the last event, so the header goes before the query and the stream resumes where it broke
    // off.
    const cursorText = c.req.header("last-event-id") ?? c.req.query("after") ?? "0";
    const cursor = /^\d+$/.test(cursorText) ? Number(cursorText) : 0;
    return streamSSE(c, async (stream) => {
      // The backlog is read and the subscription made without an await between them, so no message
      // can fall into the gap. Both feed the same queue, backlog first.
      const queue = services.push.after(cursor);
      let closed = false;
      // Holds the resolver of the wait in progress, or null while the loop is busy writing.
      let wake: (() => void) | null = null;
      const unsubscribe = services.push.subscribe((m) => {
        queue.push(m);
        wake?.();
      });
      // Waking the loop lets it see closed at once instead of sitting out the rest of the 15
      // seconds.
      stream.onAbort(() => {
        closed = true;
        wake?.();
      });
      try {
        // A line starting with a colon is a comment in the event stream format; clients ignore it,
        // but it puts bytes on the connection straight away.
        await stream.write(": connected\n\n");
        while (!closed) {
          let next = queue.shift();
          while (next) {
            await stream.writeSSE({ id: String(next.id), event: "push", data: JSON.stringify(next) });
            next = queue.shift();
          }
          // Ends on a new message, an abort or the 15-second timer, whichever is first. The
          // executor runs synchronously after the queue was found empty, so a message cannot slip
          // in before wake is set; an await placed between the two could delay one until the
          // timer. A timer left over from an earlier round resolves a settled promise, which does
          // nothing.
          await new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, 15_000);
          });
          wake = null;
          // Reached with an empty queue when the timer ran out; otherwise the next round delivers
          // what arrived.
          if (!closed && queue.length === 0) await stream.write(": keep-alive\n\n");
        }
      } finally {
        unsubscribe();
      }
    });
  });

  // A page of the application's origin that reports a status in its console as a payment page does:
  // a line without the marker first, then the status once loaded and again a second later.
  app.get("/__dev/pages/entry-status", (c) => {
    // The value is put unescaped into the script below, so it is limited to lowercase letters and
    // underscores. Anything else, such as "Paid!", is replaced by "completed".
    const status = /^[a-z_]{1,32}$/.test(c.req.query("status") ?? "") ? c.req.query("status") : "completed";
    return c.html(`<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>صفحة تجريبية</title></head>
<body><h1>صفحة تجريبية</h1><p id="status"></p>
<script>
console.log("page ready");
addEventListener("load", () => {
  document.getElementById("status").textContent = "${status}";
  console.log("Entry Status: ${status}");
  setTimeout(() => console.log("Entry Status: ${status}"), 1000);
});
</script></body></html>`);
  });

  // The payment page a wallet charge opens; it reports the outcome in the console as the real page does.
  app.get("/__dev/payment/:id", (c) => {
    // An id that is not a number becomes NaN, which equals no entry id, so it ends in the 404 too.
    const entry = services.state().fundingEntries.find((e) => e.id === Number(c.req.param("id")));
    if (!entry) return c.html("<!doctype html><p>لا يوجد طلب شحن بهذا الرقم</p>", 404);
    const amount = `${money(entry.total_amount)}`;
    // The buttons post to this same path and report the status the server returns, not the one
    // clicked, so a second click repeats the first outcome. An entry already settled is reported
    // as soon as the page loads.
    return c.html(`<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>صفحة الدفع التجريبية</title>
<style>body{font-family:sans-serif;padding:24px;text-align:center}button{font-size:18px;margin:8px;padding:12px 24px}</style></head>
<body><h1>صفحة الدفع التجريبية</h1><p>${escapeHtml(entry.name)}</p><p>المبلغ: ${escapeHtml(amount)}</p>
<p id="status">الحالة: ${escapeHtml(entry.status)}</p>
<button id="pay">دفع</button><button id="fail">رفض</button>
<script>
const report = (s) => { document.getElementById("status").textContent = "الحالة: " + s; console.log("Entry Status: " + s); };
const send = async (status) => {
  const r = await fetch(location.pathname, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ status }) });
  report((await r.json()).status);
};
document.getElementById("pay").onclick = () => send("completed");
document.getElementById("fail").onclick = () => send("failed");
${entry.status !== "pending" ? `report(${JSON.stringify(entry.status)});` : ""}
</script></body></html>`);
  });
  app.post("/__dev/payment/:id", async (c) => {
    const state = services.state();
    const entry = state.fundingEntries.find((e) => e.id === Number(c.req.param("id")));
    if (!entry) return c.json({ error: "no such funding entry" }, 404);
    const body = await jsonBody(c.req.raw);
    const status = body?.status;
    if (status !== "completed" && status !== "failed") return bad('status is "completed" or "failed"');
    // Only a pending entry can change. Posting again, even with the other status, returns the
    // settled one and makes no second deposit.
    if (entry.status === "pending") {
      const now = clock.now();
      entry.status = status;
      entry.has_payment_page = false;
      if (status === "completed") {
        entry.completed_at = now;
        const wallet = state.wallets.find((w) => w.id === entry.wallet_id);
        if (wallet) {
          // The wallet is credited with amount, not with the total_amount shown on the page: for
          // 10000 plus a commission of 200, the customer pays 10200 and the wallet gets 10000.
          move(state, now, wallet, "deposit", entry.amount, {
            transactionable_type: "funding_entry",
            title: "شحن المحفظة",
            description: entry.name,
          });
        }
      }
    }
    return c.json({ id: entry.id, status: entry.status });
  });

  // The picture is drawn from the file name alone, so any matching name gets one and the same name
  // gives the same colour and letters.
  app.get("/__dev/assets/:file", (c) => {
    const file = c.req.param("file");
    const m = /^([a-z0-9-]+)\.svg$/.exec(file);
    if (!m) return c.json({ error: "no such asset" }, 404);
    let hash = 0;
    // ">>> 0" keeps the hash an unsigned 32-bit number, so the hue is never negative. For "ab":
    // 97, then 97 * 31 + 98 = 3105, and 3105 % 360 gives hue 225.
    for (const ch of m[1]) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    const hue = hash % 360;
    // The letters come from the last hyphenated part: "shop-water" gives "WA".
    const initials = m[1].split("-").slice(-1)[0].slice(0, 2).toUpperCase();
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><title>${initials}</title><rect width="96" height="96" rx="20" fill="hsl(${hue},60%,45%)"/><text x="48" y="60" font-family="sans-serif" font-size="34" fill="#fff" text-anchor="middle">${initials}</text></svg>`;
    return c.body(svg, 200, { "content-type": "image/svg+xml", "cache-control": "no-cache" });
  });

  app.get("/__dev/files/*", (c) => {
    // Files are keyed by the full request path, "/__dev/files/" included, not by the part after
    // it.
    const file = services.state().files.get(new URL(c.req.url).pathname);
    if (!file) return c.json({ error: "no such file" }, 404);
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, { "content-type": file.contentType });
  });
}
