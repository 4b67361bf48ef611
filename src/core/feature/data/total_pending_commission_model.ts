import { flexibleDouble, model } from "./model";

/** Commissions not yet paid out, per currency. */
export class TotalPendingCommissionModel extends model("TotalPendingCommissionModel", {
  SYP: flexibleDouble,
  USD: flexibleDouble,
}) {}
