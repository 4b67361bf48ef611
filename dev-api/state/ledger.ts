// Wallet movements: every change of a balance goes through here and leaves its transaction record.
import type {
  DevState,
  LedgerEntry,
  ServicePayment,
  Transaction,
  TransactionableTypeName,
  Wallet,
} from "./types";
import { nextId } from "./types";

export function move(
  state: DevState,
  at: number,
  wallet: Wallet,
  type: "withdrawal" | "deposit",
  amount: number,
  what: {
    transactionable_type: TransactionableTypeName;
    title: string;
    description: string;
    service_payment_id?: number;
  },
): Transaction {
  const before = wallet.balance;
  wallet.balance = type === "deposit" ? before + amount : before - amount;
  const t: Transaction = {
    id: nextId(state, "transactions"),
    user_id: wallet.user_id,
    wallet_id: wallet.id,
    type,
    amount,
    wallet_before: before,
    wallet_after: wallet.balance,
    currency: wallet.currency,
    description: what.description,
    status: "completed",
    created_at: at,
    transactionable_type: what.transactionable_type,
    service_payment_id: what.service_payment_id ?? null,
    title: what.title,
    icon: "",
  };
  state.transactions.push(t);
  return t;
}

/** An amount given as a number or decimal text, in hundredths; null when it is not a positive amount with at most two decimals. */
export function hundredths(value: number | string): number | null {
  const text = typeof value === "number" ? String(value) : value.trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  const h = Math.round(n * 100);
  if (!Number.isFinite(n) || n <= 0 || Math.abs(n * 100 - h) > 1e-6) return null;
  return h;
}

/** Writes a service-payment operation into the ledger, applied or replayed. */
export function recordOperation(
  state: DevState,
  at: number,
  operation: LedgerEntry["operation"],
  payment: ServicePayment,
  options: { replayed?: boolean; transaction?: Transaction } = {},
): LedgerEntry {
  const entry: LedgerEntry = {
    id: nextId(state, "ledger"),
    at,
    operation,
    account_id: payment.user_id,
    service_payment_id: payment.id,
    wallet_id: payment.wallet_id,
    amount: payment.total,
    currency: payment.currency,
    replayed: options.replayed ?? false,
    transaction_id: options.transaction?.id ?? null,
  };
  state.ledger.push(entry);
  return entry;
}

/** Whether the operation was applied to the payment once already (a repetition is then replayed). */
export function wasApplied(state: DevState, operation: LedgerEntry["operation"], paymentId: number): boolean {
  return state.ledger.some(
    (e) => e.operation === operation && e.service_payment_id === paymentId && !e.replayed,
  );
}
