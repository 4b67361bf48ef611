/*
 * Calls the API's operations as the signed-in demo agent and compares the answers with the shapes
 * and seeded figures written down here. Two tables drive most of it: one for operations that
 * return a payload, whose keys are compared with a named model, and one for operations that answer
 * with a message alone. Separate tests cover paging, filters, totals, unread counts, a complete
 * wallet charge and the form catalogue. Several cases change or end what others rely on, such as
 * the password, the account or payment 6, so the tests need the seeded state and a new token each
 * time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ServiceFieldType } from "../src/core/enums/service_field_type";
import { ValidationRulesType } from "../src/core/enums/validation_rules_type";
import { demoAgent } from "./state/seed";
import { deviceBlock, signIn } from "./test_support/signed_client";
import { withTestServer } from "./test_support/test_server";

const { client } = withTestServer();
let token = "";
// Some cases log out or delete the account, so a token cannot be carried from one test to the
// next.
beforeEach(async () => {
  token = await signIn(client(), demoAgent.phone, demoAgent.password);
});

/**
 * Expected keys of each model as one space-separated string. The comparison splits the string and
 * respects order, so a field added, dropped or moved in an answer must be changed here too.
 */
const keys = {
  user: "id first_name father_name mother_name last_name birth_date national_number email phone fcm_token avatar city type status can_transfer two_factor shop_name district area subarea shop_address location secondary_phone commission_rate current_device",
  device:
    "id device_id device_info device_type fcm_token is_primary is_current_device last_used_at first_login logged_out_at",
  settings:
    "maintenance_mode latest_android_version latest_supported_android_version update_android_features latest_ios_version latest_supported_ios_version update_ios_features android_privacy_link ios_privacy_link direct_android_link usd_to_syp_rate syp_to_usd_rate iso_time",
  metadata: "currencies service_payment_statuses transaction_types commission_statuses",
  city: "id name",
  contact: "id name description type identifier",
  wallet: "id balance currency",
  transfer: "id amount transaction currency status sender receiver created_at notes",
  transaction:
    "id type amount wallet_before wallet_after currency description status created_at transactionable_type title icon",
  commission: "id commission_amount status currency transfer created_at payout",
  fundingMethod: "id name icon commission_rate supported_currencies",
  fundingEntry:
    "id name amount total_amount status funding_method wallet payment_url created_at expires_at completed_at",
  servicePayment:
    "id amount total quantity status currency service expires_at created_at quoted_at completed_at failed_at failure_message notes external_reference city meta_data",
  category: "id name description from_color to_color on_color logo status",
  service: "id name description commission_rate icon default_currency supported_currencies",
  field: "id service_id label name placeholder type options validation_rules hidden should_save_on_device",
  agent: "full_name phone shop_address shop_name secondary_phone location area district subarea",
  notification: "id title body created_at",
  recipient: "recipient can_transfer",
  charge: "funding_entry_id payment_url external_transaction_id",
  quote: "id status amount quantity commission_amount total notes currency",
  count: "unread_count",
} as const;

/**
 * Shared query of the paged lists: up to 50 rows, newest first by date.
 */
const paged = "page_size=50&order_by=date&direction=desc";

// [operation, method, target, body, shape of the payload, keys of the payload or of its first row]
const withPayload: [string, string, string, unknown, "list" | "object", keyof typeof keys][] = [
  ["getSystemSettings", "GET", "/api/customer/settings/getAll", undefined, "object", "settings"],
  ["getMetaData", "GET", "/api/customer/constants", undefined, "object", "metadata"],
  ["getCities", "GET", "/api/customer/cities/getAll", undefined, "list", "city"],
  ["getContactUs", "GET", "/api/customer/contact-us/getAll", undefined, "list", "contact"],
  ["getUserProfile", "GET", "/api/customer/profile", undefined, "object", "user"],
  ["getAllDevices", "GET", "/api/customer/devices", undefined, "list", "device"],
  ["wallets", "GET", "/api/customer/wallets", undefined, "list", "wallet"],
  ["transfers", "GET", `/api/customer/transfers/getAll?${paged}`, undefined, "list", "transfer"],
  [
    "lookupByPhone",
    "GET",
    "/api/customer/transfers/lookup-by-phone?phone=963933123456",
    undefined,
    "object",
    "recipient",
  ],
  ["transactions", "GET", `/api/customer/transactions/getAll?${paged}`, undefined, "list", "transaction"],
  ["commissions", "GET", `/api/customer/commissions/getAll?${paged}`, undefined, "list", "commission"],
  ["fundingMethods", "GET", "/api/customer/funding-methods/getAll", undefined, "list", "fundingMethod"],
  [
    "fundingEntries",
    "GET",
    `/api/customer/funding-entries/getAll?${paged}`,
    undefined,
    "list",
    "fundingEntry",
  ],
  [
    "fundingEntriesById",
    "GET",
    "/api/customer/funding-entries/getById/4",
    undefined,
    "object",
    "fundingEntry",
  ],
  [
    "initiateCharge",
    "POST",
    "/api/customer/funding-entries/initiate",
    { wallet_id: 1, amount: "25000", funding_method_id: 2 },
    "object",
    "charge",
  ],
  [
    "servicePayments",
    "GET",
    `/api/customer/service-payments/getAll?${paged}`,
    undefined,
    "list",
    "servicePayment",
  ],
  ["getCategories", "GET", "/api/customer/categories/getAll", undefined, "list", "category"],
  [
    "getServicesByCategoryId",
    "GET",
    "/api/customer/services/getAllByCategory/2",
    undefined,
    "list",
    "service",
  ],
  [
    "getServiceFieldsByServiceId",
    "GET",
    "/api/customer/service-fields/getByService/101",
    undefined,
    "list",
    "field",
  ],
  ["notifications", "GET", `/api/customer/notifications/getAll?${paged}`, undefined, "list", "notification"],
  ["unreadCount", "GET", "/api/customer/notifications/unread-count", undefined, "object", "count"],
  ["getAgents", "GET", `/api/customer/agents-sub-agents/getAll?${paged}`, undefined, "list", "agent"],
  ["updateUserProfile", "POST", "/api/customer/profile/update", "form", "object", "user"],
];

describe("operations with a payload answer in the envelope with the models' keys", () => {
  it.each(withPayload)("%s", async (_op, method, target, body, shape, model) => {
    // Built for every row but sent only where the table says "form", as the profile update does.
    // It holds a city and the device fields.
    const form = new FormData();
    for (const [k, v] of Object.entries({ city_id: "2", ...deviceBlock })) form.append(k, v);
    // Three cases: the word "form" sends the form data, any other body goes as JSON, and undefined
    // sends no body.
    const r = await client().call(method, target, {
      token,
      ...(body === "form" ? { form } : body ? { json: body } : {}),
    });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ success: true, code: 200, message: expect.any(String) });
    const payload = r.body.data.data;
    // Only the first row of a list is compared, so later rows with other keys would go unnoticed.
    const sample = shape === "list" ? payload[0] : payload;
    // Checked before the keys are read: for an empty list sample is undefined, and Object.keys
    // would throw a less helpful error.
    if (shape === "list") expect(Array.isArray(payload) && payload.length > 0).toBe(true);
    // toEqual on the key arrays compares their order as well as their names.
    expect(Object.keys(sample)).toEqual(keys[model].split(" "));
  });

  it("pages a list and reports the page information", async () => {
    const first = await client().get(`/api/customer/transactions/getAll?${paged}`, { token });
    const { pagination } = first.body.data;
    // A count of 50 means the seed must hold at least 50 transactions for this account.
    expect(pagination).toMatchObject({ count: 50, per_page: 50, current_page: 1 });
    // Rounds up so that a partly filled page counts: a total of 120 would give 3 pages.
    const pages = Math.ceil(pagination.total / 50);
    expect(pagination.total_pages).toBe(pages);
    const last = await client().get(
      `/api/customer/transactions/getAll?page_size=50&page=${pages}&order_by=date&direction=desc`,
      { token },
    );
    // The last page holds what the full pages before it leave over. With a total of 120 and 3
    // pages that is 120 - 50 × 2 = 20 rows; with exactly 100 it is a full 50.
    expect(last.body.data.pagination).toMatchObject({
      current_page: pages,
      count: pagination.total - 50 * (pages - 1),
      total_pages: pages,
    });
  });

  // The encoded name is status[], and repeating it asks for payments in either status, not for the
  // last one given.
  it.each([
    [
      "status[] twice",
      "status%5B%5D=quoted&status%5B%5D=sending_to_provider",
      ["quoted", "sending_to_provider"],
    ],
  ])("filters service payments by %s", async (_case, filter, statuses) => {
    const r = await client().get(
      `/api/customer/service-payments/getAll?page_size=50&${filter}&order_by=date&direction=desc`,
      { token },
    );
    // Both sides are sorted because the list comes ordered by date. Equality also fixes the number
    // of rows: the seed must hold exactly one payment in each of the two statuses.
    expect(r.body.data.data.map((p: { status: { value: string } }) => p.status.value).sort()).toEqual(
      statuses.sort(),
    );
  });

  it("carries the pending commission totals with the commissions", async () => {
    const r = await client().get(`/api/customer/commissions/getAll?${paged}&status=paid`, { token });
    // every() is also true for an empty list, so this shows that no other status slips in, not
    // that paid commissions exist.
    expect(r.body.data.data.every((c: { status: { value: string } }) => c.status.value === "paid")).toBe(
      true,
    );
    // The totals sit beside the rows in the data wrapper, keyed by currency and sent as numbers.
    // They cover pending commissions even though the request filters for paid ones, so the filter
    // must not reach them.
    expect(r.body.data.total_pending_commissions).toEqual({ SYP: 4875, USD: 0.75 });
  });

  it("counts the unread notifications until they are listed", async () => {
    const before = await client().get("/api/customer/notifications/unread-count", { token });
    expect(before.body.data.data.unread_count).toBe(5);
    // Listing is what marks notifications as read, so a GET changes state here. The answer itself
    // is not needed.
    await client().get(`/api/customer/notifications/getAll?${paged}`, { token });
    const after = await client().get("/api/customer/notifications/unread-count", { token });
    expect(after.body.data.data.unread_count).toBe(0);
  });

  it("completes a wallet charge through its payment page", async () => {
    // Starts a charge of 15.5 on wallet 2; the answer names the funding entry and the page where
    // the payment is settled.
    const charge = await client().post("/api/customer/funding-entries/initiate", {
      token,
      json: { wallet_id: 2, amount: "15.5", funding_method_id: 1 },
    });
    const { funding_entry_id, payment_url } = charge.body.data.data;
    // The payment page is opened with plain fetch, without the client or the token, as a browser
    // following the link would do.
    expect((await fetch(payment_url)).headers.get("content-type")).toContain("text/html");
    // Posting the status to the same address plays the part of the payer finishing the payment.
    await fetch(payment_url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: '{"status":"completed"}',
    });
    const entry = await client().get(`/api/customer/funding-entries/getById/${funding_entry_id}`, { token });
    // The balance of 765.50 includes the 15.50 just charged, on top of 750.00. Once the entry is
    // completed its payment address is blank.
    expect(entry.body.data.data).toMatchObject({
      status: { value: "completed" },
      wallet: { balance: "765.50" },
      payment_url: "",
    });
  });
});

describe("operations without payload answer code 200 with a message", () => {
  // Operation, method, target and JSON body. The confirm and cancel rows both use payment 6, which
  // can go only one way, so they cannot share state; the same holds for the rows that end the
  // session or delete the account.
  const noContent: [string, string, string, unknown][] = [
    [
      "changePassword",
      "POST",
      "/api/customer/password/change",
      { current_password: demoAgent.password, password: "Fresh@2025", password_confirmation: "Fresh@2025" },
    ],
    ["refreshFcmToken", "POST", "/api/customer/fcm/refresh", { token: "push-token-1" }],
    ["logoutDevices", "POST", "/api/customer/devices/logout", { device_ids: [1, 3] }],
    [
      "storeTransfer",
      "POST",
      "/api/customer/transfers/store",
      { receiver_user_id: 2, amount: 1000.0, wallet_id: 1 },
    ],
    ["storeQuote", "POST", "/api/customer/service-payments/6/confirm", undefined],
    ["cancelQuote", "POST", "/api/customer/service-payments/6/cancel", undefined],
    ["logout", "POST", "/api/customer/logout", undefined],
    ["deleteAccount", "DELETE", "/api/customer/delete-account", { password: demoAgent.password }],
  ];

  it.each(noContent)("%s", async (_op, method, target, json) => {
    // The key is sent with every row because the transfer store refuses a request without one.
    // Reusing nc-1 is harmless across rows, as the key is scoped by account, method and path.
    const r = await client().call(method, target, { token, json, headers: { "X-Idempotency-Key": "nc-1" } });
    expect(r.status).toBe(200);
    // Checks only the envelope and that some message is present; the wording is left open.
    expect(r.body).toMatchObject({ success: true, code: 200, message: expect.any(String) });
  });

  // Both requests name a session that was never opened. OtpStore looks the session up before it
  // looks at the code, so an unknown id gives 419 and not the 422 of a wrong code.
  it("the phone-change code operations answer 419 for a session they do not know", async () => {
    const confirm = await client().post("/api/customer/confirm-phone-change", {
      token,
      json: { session_id: "x", code: "123456" },
    });
    const resend = await client().post("/api/customer/resend-phone-change-code", {
      token,
      json: { session_id: "x" },
    });
    expect([confirm.status, resend.status]).toEqual([419, 419]);
  });
});

describe("the seeded catalogue", () => {
  // Walks from categories to their services and on to each service's form fields, collecting the
  // field types and rule kinds met on the way.
  it("describes every field type and every validation rule kind in the services' forms", async () => {
    const categories = (await client().get("/api/customer/categories/getAll", { token })).body.data.data;
    // Sets, because the same type or rule occurs in many fields and only its presence matters.
    const types = new Set<string>();
    const rules = new Set<string>();
    for (const category of categories) {
      const services = (
        await client().get(`/api/customer/services/getAllByCategory/${category.id}`, { token })
      ).body.data.data;
      for (const service of services) {
        const fields = (
          await client().get(`/api/customer/service-fields/getByService/${service.id}`, { token })
        ).body.data.data;
        for (const f of fields) {
          types.add(f.type.value);
          // A field can carry several rules, or none, in which case it adds only its type.
          for (const r of f.validation_rules) rules.add(r.value);
        }
      }
    }
    // Every field type and rule kind the application knows.
    expect([...types].sort()).toEqual([...ServiceFieldType.values].sort());
    // Equality works in both directions: a rule kind that no seeded form uses fails, and so does
    // one the application does not know. Adding a kind to the enum therefore calls for a seeded
    // field that uses it. Spreading into a new array keeps sort() from reordering the enum's own
    // list.
    expect([...rules].sort()).toEqual([...ValidationRulesType.values].sort());
  });
});
