// Answers shaped exactly as the development API writes them, from its seeded state: the samples the
// readers' benchmark and property suites start from.
import { ServerClock } from "../../../dev-api/clock";
import { seedState } from "../../../dev-api/state/seed";
import { Views } from "../../../dev-api/state/views";

const state = seedState(Date.UTC(2024, 4, 1, 9));
const views = new Views(() => state, new ServerClock("Asia/Damascus"), "http://127.0.0.1:8787");
const agentId = 1;

/** The seeded records in the API's JSON form. */
export const sampleRecords = {
  state,
  views,
  transfers: () => state.transfers.map((t) => views.transfer(t, agentId)),
  transactions: () => state.transactions.map((t) => views.transaction(t)),
  servicePayments: () => state.servicePayments.map((p) => views.servicePayment(p)),
  commissions: () => state.commissions.map((c) => views.commission(c)),
  fundingEntries: () => state.fundingEntries.map((e) => views.fundingEntry(e)),
  fundingMethods: () => state.fundingMethods.map((m) => views.fundingMethod(m)),
  wallets: () => state.wallets.filter((w) => w.user_id === agentId).map((w) => views.wallet(w)),
  user: () => views.user(state.accounts[0], state.devices[0]?.id ?? null),
  agents: () => state.agents.map((a) => views.agent(a)),
  devices: () => state.devices.map((d) => views.device(d, state.devices[0]?.id ?? null)),
  categories: () => state.categories.map((c) => views.category(c)),
  services: () => state.services.map((s) => views.service(s)),
  serviceFields: () => state.serviceFields.map((f) => views.serviceField(f)),
  quotes: () => state.servicePayments.map((p) => views.quote(p)),
};

/** `count` records made from `records` in turn, each with its own id. */
export function repeatRecords<T extends { id?: unknown }>(records: readonly T[], count: number): T[] {
  return Array.from({ length: count }, (_, i) => ({ ...records[i % records.length], id: i + 1 }));
}

/** A success envelope of one page. */
export function pageAnswer(items: readonly unknown[], extra: Record<string, unknown> = {}) {
  return {
    success: true,
    code: 200,
    message: "تمت العملية بنجاح",
    data: {
      data: items,
      pagination: {
        total: items.length * 3,
        count: items.length,
        per_page: 50,
        current_page: 1,
        total_pages: 3,
      },
      ...extra,
    },
  };
}
